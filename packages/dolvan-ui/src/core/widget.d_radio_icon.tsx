// A radio ring that thickens when selected.
import type { Color } from "@tavio/nice-service";
import { Curves } from "../utils/helper.curves";
import { useMaterialTheme } from "./material/theme.material_theme";

export interface DRadioIconProps {
  readonly selected: boolean;
  readonly enabled?: boolean;
  readonly size?: number;
  /** The selected ring's colour; the primary colour when none. */
  readonly color?: Color;
}

/** Ring width: two sevenths of the size when selected, else 1. */
export function radioRingWidth(selected: boolean, size = 20): number {
  return selected ? (size * 2) / 7 : 1;
}

export function DRadioIcon({ selected, enabled = true, size = 20, color }: DRadioIconProps) {
  const theme = useMaterialTheme();
  const ring = selected && enabled ? (color ?? theme.colorScheme.primary) : theme.disabledColor.withOpacity(0.4);
  return (
    <span
      aria-hidden="true"
      data-d-radio-icon={selected ? "selected" : "unselected"}
      style={{
        display: "inline-block",
        boxSizing: "border-box",
        flex: "none",
        width: size,
        height: size,
        borderRadius: "50%",
        borderStyle: "solid",
        borderColor: ring.toCss(),
        borderWidth: radioRingWidth(selected, size),
        transition: `border-width 200ms ${Curves.ease.css}, border-color 200ms ${Curves.ease.css}`,
      }}
    />
  );
}
