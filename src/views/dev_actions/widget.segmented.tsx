import type { ReactNode } from "react";
import styles from "./dev_actions.module.css";

export interface SegmentedOption<T> {
  readonly value: T;
  readonly label: ReactNode;
  /** The name read out when the label is only a picture. */
  readonly name?: string;
}

/** A row of segments, one of them chosen; choosing another tells the owner, who moves it. */
export function Segmented<T>(props: {
  readonly label: string;
  readonly options: readonly SegmentedOption<T>[];
  readonly value: T;
  readonly onChanged: (value: T) => void;
}) {
  return (
    <fieldset className={styles.segmented} aria-label={props.label}>
      {props.options.map((option, index) => {
        const chosen = option.value === props.value;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the segments are fixed for the control's life
            key={index}
            type="button"
            aria-pressed={chosen}
            aria-label={option.name}
            className={chosen ? `${styles.segment} ${styles.chosen}` : styles.segment}
            onClick={() => {
              if (!chosen) props.onChanged(option.value);
            }}
          >
            {option.label}
          </button>
        );
      })}
    </fieldset>
  );
}
