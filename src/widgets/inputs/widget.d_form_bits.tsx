import checkCircle from "@material-symbols/svg-400/outlined/check_circle.svg";
import info from "@material-symbols/svg-400/outlined/info.svg";
import { DIcon, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color } from "@tavio/nice-service";
import type { ReactNode } from "react";
import styles from "./inputs.module.css";

export interface DInputPrefixProps {
  readonly label?: string | null;
  /** An SVG address, or a ready icon. */
  readonly icon?: string | ReactNode;
}

/** The fixed-width prefix of a text field (the country code before a phone number). */
export function DInputPrefix({ label, icon }: DInputPrefixProps) {
  const theme = useMaterialTheme();
  const l = theme.textTheme.labelLarge;
  let content: ReactNode = null;
  if (label)
    content = <span style={{ fontSize: l.fontSize, fontWeight: l.fontWeight, lineHeight: l.height }}>{label}</span>;
  else if (typeof icon === "string") content = <DIcon icon={icon} />;
  else if (icon !== undefined) content = icon;
  return <span className={styles.prefix}>{content}</span>;
}

export interface DFormHintLineProps {
  readonly text: string;
  readonly satisfied: boolean;
}

const green = new Color(0xff4caf50);

/** One requirement under a form field, ticked when it is met. */
export function DFormHintLine({ text, satisfied }: DFormHintLineProps) {
  const theme = useMaterialTheme();
  const color = satisfied ? green : theme.colorScheme.onSurface.withAlpha(78);
  return (
    <div className={styles.hintLine} style={{ color: color.toCss() }} data-satisfied={satisfied}>
      <DIcon icon={satisfied ? checkCircle : info} size={16} color={color} />
      <span className={styles.hintText}>{text}</span>
    </div>
  );
}
