import { type FocusNode, type TextEditingController, useMaterialTheme } from "@tavio/dolvan-ui";
import { useListenable } from "@tavio/nice-service";
import { type ChangeEvent, useEffect, useId, useRef, useState } from "react";
import { Haptics } from "#/services/platform/haptics/haptics";
import styles from "./inputs.module.css";

export interface DPinFieldProps {
  /** Number of boxes: 6 for login and phone codes, 4 for gift-card codes. */
  readonly length: number;
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly enabled?: boolean;
  /** Once all boxes are filled, with the code. */
  readonly onCompleted?: (code: string) => void;
  readonly onChanged?: (code: string) => void;
  readonly errorText?: string | null;
  /** Accessible name of the field. */
  readonly semanticLabel?: string;
}

/**
 * A row of code boxes. It is one real input drawn as boxes, so pasting and the keyboard's code suggestion fill
 * it whole; digits only, shown as typed (never hidden).
 */
export function DPinField({
  length,
  controller,
  focusNode,
  enabled = true,
  onCompleted,
  onChanged,
  errorText,
  semanticLabel,
}: DPinFieldProps) {
  const theme = useMaterialTheme();
  const c = theme.colorScheme;
  useListenable(controller);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  const code = controller.text.replace(/\D/g, "").slice(0, length);

  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value.replace(/\D/g, "").slice(0, length);
    const before = code;
    if (next === before) {
      // Letters and other refused keys leave the field as it was.
      event.target.value = before;
      return;
    }
    controller.text = next;
    if (next.length > before.length) void Haptics.lightImpact();
    onChanged?.(next);
    if (next.length === length && before.length < length) onCompleted?.(next);
  };

  const digitColor = enabled ? c.onSurface : c.onSurface.withOpacity(0.4);
  const active = focused && enabled ? Math.min(code.length, length - 1) : -1;
  const hasError = errorText !== null && errorText !== undefined && errorText !== "";
  return (
    <div className={styles.pin} data-d-pin-field="">
      <div className={styles.pinRow}>
        {Array.from({ length }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: boxes are positional
            key={index}
            className={styles.pinBox}
            style={{
              background: (c.surfaceContainerHighest ?? c.surface).toCss(),
              color: digitColor.toCss(),
              outline: index === active ? `2px solid ${c.primary.toCss()}` : undefined,
            }}
            data-box=""
          >
            {code[index] !== undefined && (
              // A new digit is a new element, so it plays its entrance.
              // biome-ignore lint/suspicious/noArrayIndexKey: boxes are positional
              <span key={`${index}-${code[index]}`} className={styles.pinDigit}>
                {code[index]}
              </span>
            )}
          </span>
        ))}
        <input
          ref={input}
          className={styles.pinInput}
          value={code}
          onChange={onInput}
          onFocus={() => {
            setFocused(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
          }}
          disabled={!enabled}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          maxLength={length}
          aria-label={semanticLabel}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          spellCheck={false}
        />
      </div>
      {hasError && (
        <p id={errorId} className={styles.pinError} style={{ color: c.error.toCss() }}>
          {errorText}
        </p>
      )}
    </div>
  );
}
