import { CircularSpinner, useMaterialTheme } from "@tavio/dolvan-ui";
import { type Color, tsl } from "@tavio/nice-service";

export interface DCircleProgressProps {
  readonly color?: Color;
  readonly backgroundColor?: Color;
  /** Drawn in the theme's disabled colour. */
  readonly disabled?: boolean;
  /** Read by screen readers; "Loading" when absent. */
  readonly label?: string;
}

/** The small spinner of lists and headers: 20 × 20, stroke 3, 8 of space around it. */
export function DCircleProgress({ color, backgroundColor, disabled = false, label }: DCircleProgressProps) {
  const theme = useMaterialTheme();
  const value = disabled ? theme.disabledColor : (color ?? theme.progressIndicatorColor ?? theme.colorScheme.primary);
  return (
    <span
      role="progressbar"
      aria-label={label ?? tsl("Loading")}
      style={{ display: "inline-flex", padding: 8, width: 20, height: 20 }}
      data-d-circle-progress=""
    >
      <CircularSpinner
        color={value}
        trackColor={backgroundColor}
        strokeWidth={3}
        size={20}
        adaptive
        platform={theme.platform}
      />
    </span>
  );
}
