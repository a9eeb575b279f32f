import { NSStringUtil } from "@tavio/nice-service";
import styles from "./common.module.css";

export interface DHeaderProps {
  readonly text: string;
  /** 16 before and 8 (plus an 8 spacer) after the text. */
  readonly padded?: boolean;
}

/** A section heading in title case. */
export function DHeader({ text, padded = false }: DHeaderProps) {
  return (
    <div className={styles.header} style={padded ? { paddingLeft: 16, paddingRight: 16 } : undefined}>
      <h3 className={styles.headerText}>{NSStringUtil.toTitleCase(text)}</h3>
    </div>
  );
}
