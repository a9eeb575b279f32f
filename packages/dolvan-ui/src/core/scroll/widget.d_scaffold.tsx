// A page frame: the app bar on top, the body filling the rest; the page's scroll view tells the bar
// when content scrolls under it.
import type { Color } from "@tavio/nice-service";
import type { CSSProperties, ReactNode } from "react";
import { useMaterialTheme } from "../material/theme.material_theme";
import styles from "./d_scaffold.module.css";
import { ScrollNotificationObserver } from "./widget.scroll_view";

export interface DScaffoldProps {
  readonly appBar?: ReactNode;
  readonly body?: ReactNode;
  /** The theme's scaffold background when none. */
  readonly backgroundColor?: Color;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function DScaffold({ appBar, body, backgroundColor, className, style }: DScaffoldProps) {
  const theme = useMaterialTheme();
  return (
    <ScrollNotificationObserver>
      <div
        className={`${styles.scaffold} ${className ?? ""}`}
        style={{
          backgroundColor: (backgroundColor ?? theme.scaffoldBackgroundColor).toCss(),
          color: theme.colorScheme.onSurface.toCss(),
          ...style,
        }}
        data-d-scaffold=""
      >
        {appBar}
        <div className={styles.body}>{body}</div>
      </div>
    </ScrollNotificationObserver>
  );
}
