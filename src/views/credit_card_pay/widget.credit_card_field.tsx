/*
 * Draws the two kinds of line the card form is built from: a text input and a dropdown. Both are
 * controlled, so the value comes from the parent and edits go back through callbacks, while the
 * parent does the masking and the validity check. The text input keeps only its focus history,
 * which it combines with the parent's flags to decide when an error becomes visible. The dropdown
 * keeps no state and works with option positions instead of option values.
 */
import infoIcon from "@material-symbols/svg-400/outlined/info.svg";
import { DIcon } from "@tavio/dolvan-ui";
import { type ReactNode, useId, useState } from "react";
import styles from "./credit_card_pay.module.css";

export interface CreditCardFieldProps {
  readonly label: string;
  readonly hint?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly autoComplete?: string;
  /**
   * Limits the raw text in the input before the parent masks it, so it must leave room for
   * separators in pasted text.
   */
  readonly maxLength: number;
  readonly inputMode?: "numeric" | "text";
  readonly autoFocus?: boolean;
  readonly obscure?: boolean;
  /**
   * Takes the place of the info icon that otherwise marks an error. With a suffix set, the error
   * shows through the styling and the text line only.
   */
  readonly suffix?: ReactNode;
  /** The value is invalid. */
  readonly hasError: boolean;
  /** The form asks every field to show its error. */
  readonly showError: boolean;
  readonly enabled: boolean;
  /**
   * Without it, an error still changes the styling and aria-invalid but adds no text line.
   */
  readonly errorText?: string;
  /** Shown whenever set, also while typing. */
  readonly message?: string | null;
  readonly name: string;
}

/** One line of the card form. Its error shows once it has lost focus (or the form asks), never while focused. */
export function CreditCardField(props: CreditCardFieldProps) {
  const id = useId();
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  // The focus test comes last and overrides both other causes, so even after a failed submit the
  // error disappears while the user corrects the field.
  const inError = props.hasError && (props.showError || touched) && !focused;
  // The message wins over the error text and ignores focus. The empty string means no line, which
  // also drops aria-describedby so that it does not point to a missing element.
  const line = props.message ? props.message : inError && props.errorText ? props.errorText : "";
  return (
    <div className={`${styles.field} ${inError ? styles.fieldError : ""}`}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {props.label}
        <span aria-hidden="true">*</span>
      </label>
      <div className={styles.fieldRow}>
        <input
          id={id}
          name={props.name}
          className={styles.input}
          value={props.value}
          placeholder={props.hint}
          autoComplete={props.autoComplete ?? "off"}
          inputMode={props.inputMode}
          maxLength={props.maxLength}
          // biome-ignore lint/a11y/noAutofocus: the first line of the form is where typing starts
          autoFocus={props.autoFocus}
          type={props.obscure ? "password" : "text"}
          disabled={!props.enabled}
          enterKeyHint="next"
          spellCheck={false}
          aria-invalid={inError}
          aria-required="true"
          aria-describedby={line ? `${id}-line` : undefined}
          onChange={(event) => props.onChange(event.target.value)}
          onFocus={() => {
            // Recorded on focus rather than on blur. The error still waits for the blur, because
            // the focused flag hides it until then.
            setTouched(true);
            setFocused(true);
          }}
          onBlur={() => setFocused(false)}
        />
        {props.suffix ??
          (inError ? (
            <span className={styles.infoIcon} aria-hidden="true">
              <DIcon icon={infoIcon} size={20} />
            </span>
          ) : null)}
      </div>
      {line && (
        <span id={`${id}-line`} className={styles.fieldLine} role={props.message ? "status" : undefined}>
          {line}
        </span>
      )}
    </div>
  );
}

export interface CreditCardSelectProps<T> {
  readonly label: string;
  readonly options: readonly T[];
  /**
   * Must be the same object as one of the options, since it is looked up by identity. An equal
   * copy would show as nothing selected.
   */
  readonly selected: T | null;
  /**
   * Also serves as the React key of each option, so labels must differ within one list.
   */
  readonly optionLabel: (option: T) => string;
  /**
   * Used for the selected option only, so the closed dropdown can show a short form such as "WA"
   * while the others keep their full names.
   */
  readonly shownLabel?: (option: T) => string;
  readonly onSelect: (option: T) => void;
  readonly enabled: boolean;
  readonly autoComplete?: string;
}

/** A dropdown line of the card form (country, province or state). */
export function CreditCardSelect<T>(props: CreditCardSelectProps<T>) {
  const id = useId();
  // A selection that is null or not in the list gives -1, and only then is a blank option with
  // that value rendered for the select to rest on.
  const index = props.selected === null ? -1 : props.options.indexOf(props.selected);
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {props.label}
        <span aria-hidden="true">*</span>
      </label>
      <div className={styles.fieldRow}>
        <select
          id={id}
          className={styles.select}
          value={index}
          disabled={!props.enabled}
          autoComplete={props.autoComplete}
          onChange={(event) => {
            // The DOM value is a string holding the position: "1" becomes 1 and picks the second
            // option. The blank entry gives options[-1], which is undefined and is ignored.
            const option = props.options[Number(event.target.value)];
            if (option !== undefined) props.onSelect(option);
          }}
        >
          {index < 0 && <option value={-1} />}
          {props.options.map((option, i) => (
            <option key={props.optionLabel(option)} value={i}>
              {i === index && props.shownLabel ? props.shownLabel(option) : props.optionLabel(option)}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
