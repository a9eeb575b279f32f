import { DIcon, DListTile, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { DTag, DTagType } from "./widget.d_tag";

export interface DMenuTileProps {
  /** An SVG address, or a ready icon. */
  readonly icon: string | ReactNode;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly tag?: string | null;
  readonly trailingSwitch?: ReactNode;
  readonly onTap?: () => void;
  /** The kit's right arrow (default true). */
  readonly showArrow?: boolean;
}

/** A row of the account menus: icon, title, and a switch, a tag or a short text at the end. */
export function DMenuTile({ icon, title, subtitle, tag, trailingSwitch, onTap, showArrow = true }: DMenuTileProps) {
  const theme = useMaterialTheme();
  let trailing: ReactNode;
  if (trailingSwitch !== undefined && trailingSwitch !== null) trailing = trailingSwitch;
  else if (tag) trailing = <DTag type={DTagType.plain} text={tag} fontSize={11} fontWeight={700} />;
  else if (subtitle)
    trailing = (
      <span style={{ fontSize: 12, color: theme.colorScheme.onSurface.withAlpha(200).toCss() }}>{subtitle}</span>
    );
  return (
    <DListTile
      leading={typeof icon === "string" ? <DIcon icon={icon} /> : icon}
      titleText={title}
      tileColor={Color.transparent}
      minHeight={48}
      onTap={onTap}
      showChevron={showArrow}
      trailing={trailing}
    />
  );
}
