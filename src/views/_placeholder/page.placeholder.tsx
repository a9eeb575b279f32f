import { NS, tsl, useNSContext } from "@tavio/nice-service";
import styles from "./placeholder.module.css";
import { DevToolbar } from "./widget.dev_toolbar";

export interface PlaceholderPageProps {
  /** The route name the page was opened under. */
  readonly name: string;
  /** The inputs the route table read from the arguments. */
  readonly inputs: Readonly<Record<string, unknown>>;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "—";
  if (typeof value !== "object") return JSON.stringify(value);
  const type = value.constructor?.name;
  try {
    return `${type && type !== "Object" ? `${type} ` : ""}${JSON.stringify(value)}`;
  } catch {
    return String(type ?? "object");
  }
}

/** Stands in for a screen that is not built yet: shows the route name and what the route table read. */
export default function PlaceholderPage({ name, inputs }: PlaceholderPageProps) {
  const context = useNSContext();
  const entries = Object.entries(inputs);
  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.button} onClick={() => void NS.maybePop({ context })}>
          {tsl("Close")}
        </button>
        <h1 className={styles.title}>{name}</h1>
      </header>
      <p className={styles.note}>This screen is not built yet.</p>
      {entries.length > 0 && (
        <dl className={styles.inputs} aria-label="Arguments">
          {entries.map(([key, value]) => (
            <div key={key} style={{ display: "contents" }}>
              <dt>{key}</dt>
              <dd>{describe(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      <DevToolbar />
    </main>
  );
}
