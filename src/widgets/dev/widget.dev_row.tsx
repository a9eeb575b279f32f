import { tsl } from "@tavio/nice-service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";

/** One labelled row of a developer view; an empty text hides the row, and the text can be copied. */
export function DevRow(props: { label: string; text: string | null | undefined; copyable?: boolean }) {
  const { label, text, copyable = false } = props;
  if (text === null || text === undefined || text === "") return null;
  const title = tsl(label);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 2, padding: "6px 0", textAlign: "left" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ fontSize: 12, fontWeight: 600, opacity: 0.7 }}>{title}</span>
        {copyable && (
          <button
            type="button"
            aria-label={`${tsl("Copy")} ${title}`}
            onClick={() => void TavioUtil.clipboardCopy(text)}
            style={{ border: "none", background: "transparent", padding: 0, fontSize: 12, cursor: "pointer" }}
          >
            ⧉
          </button>
        )}
      </div>
      <pre
        style={{
          margin: 0,
          fontFamily: "ui-monospace, monospace",
          fontSize: 12,
          lineHeight: 1.4,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {text}
      </pre>
    </div>
  );
}
