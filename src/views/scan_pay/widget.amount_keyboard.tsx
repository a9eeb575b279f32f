import backspace from "@material-symbols/svg-400/outlined/backspace.svg";
import { DIcon, useMaterialTheme } from "@tavio/dolvan-ui";
import { isDark, tsl } from "@tavio/nice-service";
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import styles from "./scan_pay.module.css";

export const keypadKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", ".", "0", "del"] as const;

/** How long "del" is held before it clears. */
export const longPressMs = 500;

export interface AmountKeyboardBtnProps {
  readonly label: string;
  readonly face: string;
  /** Run at touch-down; none makes the key inert. */
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}

/** One key: it acts when pressed down, and its press shade fades out after it is let go. */
export function AmountKeyboardBtn({ label, face, onTap, onLongPress }: AmountKeyboardBtnProps) {
  const theme = useMaterialTheme();
  const c = theme.colorScheme;
  const [pressed, setPressed] = useState(false);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endHold = () => {
    if (hold.current !== null) clearTimeout(hold.current);
    hold.current = null;
  };
  // A hold still running when the key goes is dropped.
  useEffect(
    () => () => {
      if (hold.current !== null) clearTimeout(hold.current);
    },
    [],
  );

  const down = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button > 0) return;
    endHold();
    // Holding "del" clears even while the keys are off.
    if (onLongPress) hold.current = setTimeout(onLongPress, longPressMs);
    if (!onTap) return;
    // Keep the focus where it is (no on-screen keyboard, no focus ring) while keys are tapped.
    event.preventDefault();
    onTap();
    setPressed(true);
  };
  const up = () => {
    endHold();
    setPressed(false);
  };
  // Enter and Space act on the focused key (a click without a pointer).
  const keyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!onTap || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onTap();
  };
  const shade = isDark(c.surface) ? "rgb(255 255 255 / 24%)" : "rgb(0 0 0 / 12%)";
  return (
    <button
      type="button"
      className={styles.key}
      aria-label={label}
      aria-disabled={onTap ? undefined : "true"}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onKeyDown={keyDown}
      onContextMenu={(event) => event.preventDefault()}
      style={{ background: c.surface.toCss(), color: c.onSurface.toCss() }}
    >
      {face === "del" ? <DIcon icon={backspace} size={28} color={c.onSurface} /> : <span>{face}</span>}
      <span
        className={pressed ? styles.keyShadeOn : styles.keyShade}
        style={{ background: shade }}
        aria-hidden="true"
      />
    </button>
  );
}

export interface AmountKeyboardProps {
  readonly onKey: (key: string) => void;
  readonly onClear: () => void;
  readonly enabled?: boolean;
}

/** The amount keypad: digits, the point and "del" (held down, it clears). */
export function AmountKeyboard({ onKey, onClear, enabled = true }: AmountKeyboardProps) {
  return (
    <div className={styles.keypad}>
      {keypadKeys.map((key) => (
        <AmountKeyboardBtn
          key={key}
          face={key}
          label={key === "del" ? tsl("Delete") : key}
          onTap={enabled ? () => onKey(key) : undefined}
          onLongPress={key === "del" ? onClear : undefined}
        />
      ))}
    </div>
  );
}
