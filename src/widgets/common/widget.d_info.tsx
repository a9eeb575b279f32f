/*
 * Renders a label with its value in two stateless forms, a card and a row, both styled by the
 * shared style module.
 */
import type { EdgeInsets } from "@tavio/dolvan-ui";
import type { ReactNode } from "react";
import styles from "./common.module.css";

export interface DInfoCardProps {
  readonly label: string;
  readonly value: string;
  /**
   * Written inline in the order top, right, bottom, left; when absent, no inline padding is set.
   */
  readonly padding?: EdgeInsets;
}

/** A rounded card with a small label over a large value. */
export function DInfoCard({ label, value, padding }: DInfoCardProps) {
  return (
    <div
      className={styles.infoCard}
      style={
        padding ? { padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` } : undefined
      }
    >
      <span className={styles.infoCardLabel}>{label}</span>
      <span className={styles.infoCardValue}>{value}</span>
    </div>
  );
}

export interface DInfoTileProps {
  readonly label: string;
  /**
   * Null or absent leaves the value blank unless `trailing` is given. The fallback tests only for
   * null and undefined, so an empty string in `trailing` still replaces the value.
   */
  readonly value?: string | null;
  /** Replaces the value. */
  readonly trailing?: ReactNode;
}

/** A label-and-value row. */
export function DInfoTile({ label, value, trailing }: DInfoTileProps) {
  return (
    <div className={styles.infoTile}>
      <span className={styles.infoTileLabel}>{label}</span>
      <span className={styles.infoTileValue}>{trailing ?? value ?? ""}</span>
    </div>
  );
}
