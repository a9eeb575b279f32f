/*
 * Draws a controlled switch as a native button. The value comes in as a prop and a click just
 * reports its opposite, so the thumb and track move once the owner passes the new value back.
 * Without onChanged the button is disabled.
 */
import { useMaterialTheme } from "@tavio/dolvan-ui";
import styles from "./pay.module.css";

export interface DSwitchProps {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  /** Accessible name. */
  readonly label?: string;
  /**
   * Id of the element whose text names the switch; under ARIA naming rules it wins over label when
   * both are given.
   */
  readonly labelledBy?: string;
}

/** An on/off switch in the theme's primary colour. */
export function DSwitch({ value, onChanged, label, labelledBy }: DSwitchProps) {
  const c = useMaterialTheme().colorScheme;
  const track = value ? c.primary : c.onSurface.withOpacity(0.2);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      disabled={onChanged === undefined}
      className={styles.switch}
      style={{ background: track.toCss() }}
      onClick={(event) => {
        // Ends the click here so that an enclosing tappable row does not handle it as well.
        event.stopPropagation();
        onChanged?.(!value);
      }}
      data-on={value}
    >
      <span className={styles.thumb} style={{ transform: value ? "translateX(20px)" : undefined }} />
    </button>
  );
}
