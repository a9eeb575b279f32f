// One icon from a single SVG file (import the file's URL, e.g. from @material-symbols/svg-400),
// painted in the current colour through a mask so that any colour or gradient can fill it.
import type { Color } from "@tavio/nice-service";
import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import styles from "./d_icon.module.css";

export interface IconThemeValue {
  readonly size?: number;
  readonly color?: Color;
}

const IconThemeContext = createContext<IconThemeValue>({});

/** Gives the icons below a size and a colour (each kept from above when not given). */
export function IconTheme({ size, color, children }: IconThemeValue & { children?: ReactNode }) {
  const above = useContext(IconThemeContext);
  return (
    <IconThemeContext.Provider value={{ size: size ?? above.size, color: color ?? above.color }}>
      {children}
    </IconThemeContext.Provider>
  );
}

export function useIconTheme(): IconThemeValue {
  return useContext(IconThemeContext);
}

export interface DIconProps {
  /** URL of the icon's SVG file. */
  readonly icon: string;
  /** Width and height; else the icon theme's, else 24. */
  readonly size?: number;
  /** Else the icon theme's colour, else the text colour. */
  readonly color?: Color;
  /** Read out by screen readers; an icon without one is decoration. */
  readonly semanticLabel?: string;
  readonly style?: CSSProperties;
}

export function DIcon({ icon, size, color, semanticLabel, style }: DIconProps) {
  const theme = useIconTheme();
  const side = size ?? theme.size ?? 24;
  const paint = color ?? theme.color;
  const mask = `url("${icon}")`;
  const css: CSSProperties = {
    width: side,
    height: side,
    WebkitMaskImage: mask,
    maskImage: mask,
    backgroundColor: paint?.toCss(),
    ...style,
  };
  if (semanticLabel)
    return <span className={styles.icon} data-d-icon="" role="img" aria-label={semanticLabel} style={css} />;
  return <span className={styles.icon} data-d-icon="" aria-hidden="true" style={css} />;
}
