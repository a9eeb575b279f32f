import checkIcon from "@material-symbols/svg-400/outlined/check.svg";
import { DIcon, DListTile, ScaleDown, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import { clipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { launchableLink, openExternal } from "#/services/platform/url_launcher/url_launcher";
import { debugPrint } from "#/utils/helper.debug";
import { showToast } from "#/utils/helper.toast";
import { useMounted } from "#/widgets/helper.use_mounted";
import styles from "./common.module.css";

/** How long the "Copied" badge stays after the last copy. */
export const copiedBadgeMs = 1500;
const shortToastMs = 2000;

export interface DLaunchCopyListTileProps {
  /** A tel:, mailto: or http(s) link; anything else is never opened. */
  readonly url: string | null;
  /** What a tap copies when the link cannot be opened; the title when absent. */
  readonly copyText?: string | null;
  readonly title: string;
  /** An SVG address, or a ready icon. */
  readonly icon?: string | ReactNode;
  readonly dense?: boolean;
}

/** A contact row: a tap opens its phone, mail or web link, and copies its text when that cannot be done. */
export function DLaunchCopyListTile({ url, copyText, title, icon, dense }: DLaunchCopyListTileProps) {
  const theme = useMaterialTheme();
  const mounted = useMounted();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read once, on first use: null when the text is not a link we open.
  const link = useRef<string | null | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const copy = async () => {
    const text = copyText ?? title;
    try {
      await clipboardPlatform().writeText(text);
    } catch (error) {
      // Nothing was copied, so nothing says it was.
      debugPrint(`copy failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    showToast(`"${text}" ${tsl("copied")}`, shortToastMs);
    mounted.update(() => {
      setCopied(true);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        mounted.update(() => setCopied(false));
      }, copiedBadgeMs);
    });
  };

  const launchOrCopy = async () => {
    if (link.current === undefined) link.current = launchableLink(url);
    if (link.current !== null && (await openExternal(link.current))) return;
    await copy();
  };

  const onColor = theme.colorScheme.onTertiaryContainer;
  const badge = copied ? (
    <span className={styles.copied} style={{ color: onColor.toCss() }} data-slot="copied">
      <ScaleDown>
        <DIcon icon={checkIcon} size={18} color={onColor} />
        <span style={{ fontSize: 12, marginLeft: 2 }}>{tsl("Copied")}</span>
      </ScaleDown>
    </span>
  ) : undefined;

  return (
    <DListTile
      leading={typeof icon === "string" ? <DIcon icon={icon} /> : icon}
      titleText={title}
      dense={dense}
      onTap={() => void launchOrCopy()}
      trailing={badge}
    />
  );
}
