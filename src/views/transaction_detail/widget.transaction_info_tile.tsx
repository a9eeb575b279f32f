import styles from "./transaction_detail.module.css";

export interface TransactionInfoTileProps {
  readonly label: string;
  readonly value: string;
  readonly note?: string | null;
  /** Every second row is shaded. */
  readonly shaded?: boolean;
}

/** One label/value row of a transaction: the label on the left, the value and its note on the right. */
export function TransactionInfoTile({ label, value, note, shaded = false }: TransactionInfoTileProps) {
  return (
    <div
      className={`${styles.infoTile} ${shaded ? styles.shaded : ""}`}
      data-shaded={shaded ? "" : undefined}
      data-info-tile=""
    >
      <span className={styles.infoLabel} data-part="">
        {label}
      </span>
      <span className={styles.infoValue}>
        <span data-part="">{value}</span>
        {note ? (
          <span className={styles.infoNote} data-part="">
            {note}
          </span>
        ) : null}
      </span>
    </div>
  );
}
