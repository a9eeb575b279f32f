/*
 * Builds a list tile that pairs a controlled switch with a help toggle. Whether the help line is
 * open is the tile's own state, while the switch's value comes from the owner and its changes go
 * back through onChanged. The help button sits in the title and the switch in the trailing slot,
 * so opening or closing the help leaves the value alone.
 */
import closeIcon from "@material-symbols/svg-400/outlined/close.svg";
import helpIcon from "@material-symbols/svg-400/outlined/help.svg";
import { DIcon, DInk, DListTile, EdgeInsets, PlatformStyle } from "@tavio/dolvan-ui";
import { Color, tsl } from "@tavio/nice-service";
import { useId, useState } from "react";
import styles from "./pay.module.css";
import { DSwitch } from "./widget.d_switch";

export interface TUsePointsFirstTileProps {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly textColor?: Color;
  /** A spinner replaces the switch and the texts are greyed. */
  readonly loading?: boolean;
}

const grey400 = new Color(0xffbdbdbd);

/** The "Use points first" switch with a help line shown on demand; the owner keeps the value. */
export function TUsePointsFirstTile({ value, onChanged, textColor, loading = false }: TUsePointsFirstTileProps) {
  const [help, setHelp] = useState(false);
  // Names the switch after the visible title. The id sits on the inner text span, not the whole
  // title, so the help button's "Help" or "Close" stays out of that name.
  const titleId = useId();
  const title = (
    <span className={styles.pointsTitle}>
      <span id={titleId}>{tsl("Use points first")}</span>
      <DInk
        platformStyle={PlatformStyle.cupertino}
        onTap={() => setHelp((shown) => !shown)}
        semanticLabel={help ? tsl("Close") : tsl("Help")}
        ariaExpanded={help}
        style={{ display: "inline-flex", borderRadius: 8 }}
      >
        <DIcon icon={help ? closeIcon : helpIcon} size={16} color={grey400} />
      </DInk>
    </span>
  );
  return (
    <DListTile
      contentPadding={EdgeInsets.only({ left: 16, top: 8, right: 8, bottom: 8 })}
      textColor={textColor}
      title={title}
      subtitleText={help ? tsl("If selected, points will be used first.") : undefined}
      loading={loading}
      trailing={<DSwitch value={value} onChanged={onChanged} labelledBy={titleId} />}
    />
  );
}
