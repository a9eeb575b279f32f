// The kit's text field for forms: a real input dressed with hint, helper, error and counter lines,
// prefix and suffix (password eye, clear button, drop-down arrow), the kit's colours, and validation
// that starts once the user has left the field.
import arrowDown from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg";
import visibilityIcon from "@material-symbols/svg-400/outlined/visibility.svg";
import visibilityOffIcon from "@material-symbols/svg-400/outlined/visibility_off.svg";
import closeSharp from "@material-symbols/svg-400/sharp/close.svg";
import { tsl, useListenable } from "@tavio/nice-service";
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from "../../utils/formatters";
import { type BoxConstraints, EdgeInsets } from "../../utils/helper.geometry";
import { DButton } from "../buttons/widget.d_button";
import { textStyleCss } from "../buttons/widget.d_button_style_button";
import { DIconButton } from "../buttons/widget.d_icon_button";
import {
  MaterialTheme,
  type MaterialThemeData,
  mergeTextStyle,
  type TextStyle,
  useMaterialTheme,
} from "../material/theme.material_theme";
import { useDolvanTheme } from "../theme.dolvan_theme";
import { DIcon } from "../widget.d_icon";
import styles from "./d_text_form_field.module.css";
import type { OutlineInputBorder } from "./helper.input_border";
import { FocusNode } from "./model.focus_node";
import type { TextEditingController } from "./model.text_editing_controller";
import { type FormFieldHandle, useFormField } from "./widget.d_form";

export type TextInputType =
  | "text"
  | "multiline"
  | "number"
  | "decimal"
  | "phone"
  | "datetime"
  | "emailAddress"
  | "url"
  | "visiblePassword"
  | "name"
  | "streetAddress"
  | "none";

/**
 * Next and previous move the focus on Enter; the other actions drop it, and differ only in what
 * the key shows.
 */
export type TextInputAction =
  | "none"
  | "unspecified"
  | "done"
  | "go"
  | "search"
  | "send"
  | "next"
  | "previous"
  | "continueAction"
  | "join"
  | "route"
  | "emergencyCall"
  | "newline";

/** When a field runs its validator by itself. */
export type AutovalidateMode = "disabled" | "always" | "onUserInteraction" | "onUnfocus";

/**
 * Controller, focus node and autovalidate mode are taken on the first render and later values are
 * ignored, so a screen that needs to swap them must remount the field. Callbacks, validator, texts
 * and looks follow each render.
 */
export interface DTextFormFieldProps {
  readonly controller: TextEditingController;
  /** The field makes and owns its own node when none is given. */
  readonly focusNode?: FocusNode;
  /**
   * When left out, a password field uses "visiblePassword" and others "text". Giving
   * "visiblePassword" explicitly also turns suggestions and corrections off, without hiding the
   * text.
   */
  readonly keyboardType?: TextInputType;
  /** The keyboard's action key; "done" when none. */
  readonly textInputAction?: TextInputAction;
  readonly style?: TextStyle;
  readonly autofocus?: boolean;
  /** A password field: the text is hidden and an eye shows it. */
  readonly obscureText?: boolean;
  /**
   * Counted in characters as a reader sees them, not in UTF-16 units; undefined or a negative
   * number means no limit.
   */
  readonly maxLength?: number;
  /** Every change, and "" after the clear button. */
  readonly onChanged?: (text: string) => void;
  /** A tap on the field; also brings the drop-down arrow. */
  readonly onTap?: () => void;
  /** The keyboard's action key; without it the action moves the focus on or closes the keyboard. */
  readonly onEditingComplete?: () => void;
  /** The error text for a text, or none when it is valid. */
  readonly validator?: (text: string) => string | null | undefined;
  /**
   * Run in the field's edit path before the length cut. Text that the screen puts into the
   * controller directly does not pass through them.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /**
   * Only an explicit false disables the field.
   */
  readonly enabled?: boolean;
  /** None: validation starts the first time the field loses focus. */
  readonly autovalidateMode?: AutovalidateMode;
  readonly helperText?: string;
  readonly helperStyle?: TextStyle;
  readonly hintText?: string;
  /** Shown under the field whatever the validator says (its own error comes first). */
  readonly errorText?: string;
  readonly prefixIcon?: ReactNode;
  readonly prefixIconConstraints?: Partial<BoxConstraints>;
  /**
   * Wins over both the kit's filling of disabled fields and the theme's default.
   */
  readonly filled?: boolean;
  /**
   * The base for all states. For a state without a border of its own, it supplies the corners, and
   * colour and width come from the state.
   */
  readonly border?: OutlineInputBorder;
  readonly enabledBorder?: OutlineInputBorder;
  readonly focusedBorder?: OutlineInputBorder;
  readonly errorBorder?: OutlineInputBorder;
  /** A clear button while there is text. */
  readonly clearable?: boolean;
  /** The length counter under the field (with maxLength). */
  readonly showCounter?: boolean;
  /** Drop-down arrow at the end: when true, or when none and onTap is given. */
  readonly showExpandArrow?: boolean;
  /** The browser's autofill kind ("tel", "one-time-code", "new-password" …). */
  readonly autofillHints?: string;
  /** Accessible name of the input when no visible text names it. */
  readonly semanticLabel?: string;
  readonly name?: string;
}

/**
 * Maps the keyboard to a type and an inputmode. Type stays "text" for numbers and e-mail because
 * browsers give no cursor position for inputs of type "number" or "email" and throw on
 * setSelectionRange, which the field relies on after formatting.
 */
function inputAttributes(keyboard: TextInputType): {
  type: string;
  inputMode?: "text" | "numeric" | "decimal" | "tel" | "email" | "url" | "none" | "search";
} {
  switch (keyboard) {
    case "number":
      return { type: "text", inputMode: "numeric" };
    case "decimal":
      return { type: "text", inputMode: "decimal" };
    case "phone":
      return { type: "tel", inputMode: "tel" };
    case "emailAddress":
      return { type: "text", inputMode: "email" };
    case "url":
      return { type: "text", inputMode: "url" };
    case "none":
      return { type: "text", inputMode: "none" };
    default:
      return { type: "text", inputMode: "text" };
  }
}

/**
 * Actions without an entry give undefined, so React leaves the enterkeyhint attribute out and the
 * browser picks the label.
 */
const enterKeyHints: Partial<
  Record<TextInputAction, "enter" | "done" | "go" | "next" | "previous" | "search" | "send">
> = {
  done: "done",
  go: "go",
  next: "next",
  previous: "previous",
  search: "search",
  send: "send",
  newline: "enter",
  none: "enter",
  unspecified: "enter",
};

/** Text fields of the page that can take the focus, in reading order. */
function focusableFields(): HTMLElement[] {
  // querySelectorAll returns document order, which is what makes index plus or minus one the
  // neighbouring field. Disabled, hidden, inert and aria-hidden fields are left out so that the
  // focus does not stop at one the user cannot use.
  return [...document.querySelectorAll<HTMLElement>("input, textarea, select")].filter(
    (el) =>
      !(el as HTMLInputElement).disabled &&
      (el as HTMLInputElement).type !== "hidden" &&
      el.closest("[inert], [aria-hidden='true']") === null,
  );
}

function moveFocus(from: HTMLElement, step: 1 | -1): void {
  const fields = focusableFields();
  // At either end of the page the index falls outside the array and gives undefined; the field
  // then loses focus, which closes an on-screen keyboard.
  const next = fields[fields.indexOf(from) + step];
  if (next !== undefined) next.focus();
  else from.blur();
}

/**
 * Made on first use and then shared by all fields; null means the runtime has no Intl.Segmenter.
 */
let segmenter: Intl.Segmenter | null | undefined;

/** Characters as a reader counts them (an emoji is one). */
function characters(text: string): string[] {
  segmenter ??= typeof Intl !== "undefined" && "Segmenter" in Intl ? new Intl.Segmenter() : null;
  // The spread splits by code point: a surrogate pair stays whole, but an emoji joined from
  // several code points counts as several.
  if (segmenter === null) return [...text];
  return [...segmenter.segment(text)].map((s) => s.segment);
}

/** Cuts the text to maxLength characters, keeping the cursor inside it. */
export function limitLength(value: TextEditingValue, maxLength: number | undefined): TextEditingValue {
  // Without a limit, or within it, the same object comes back, selection untouched.
  if (maxLength === undefined || maxLength < 0) return value;
  const chars = characters(value.text);
  if (chars.length <= maxLength) return value;
  // The cut is made at the end of the text, wherever the edit was: with a limit of 5, typing X
  // after the "a" of "abcde" gives "aXbcde" and then "aXbcd".
  const text = chars.slice(0, maxLength).join("");
  // Selections count UTF-16 units, so they are capped by the new text's length and not by
  // maxLength. Three two-unit emoji with a limit of 2 leave a text of length 4, and a cursor at 6
  // moves to 4.
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
}

/**
 * Uses the same counting as limitLength, so counter and limit agree on what one character is.
 */
export function characterCount(text: string): number {
  return characters(text).length;
}

/** The border drawn in a state: the state's own, else the base one recoloured for the state. */
function borderFor(
  theme: MaterialThemeData,
  base: OutlineInputBorder | undefined,
  own: OutlineInputBorder | undefined,
  state: { enabled: boolean; focused: boolean; error: boolean },
): { color: string; width: number; radius: string } | null {
  const c = theme.colorScheme;
  const border = own ?? base;
  if (border === undefined) return null;
  const radius = border.borderRadius;
  // CSS lists corners clockwise from the top left, so bottom right comes before bottom left. Only
  // horizontal radii are used, which makes each corner circular.
  const radiusCss = `${radius.topLeft.x}px ${radius.topRight.x}px ${radius.bottomRight.x}px ${radius.bottomLeft.x}px`;
  // A border given for the state is drawn as it is. A base without a line stays without one in
  // every state, even on error.
  if (own !== undefined || border.isSideNone) {
    // Width 0 keeps the outline element from being rendered, while the radius is still returned
    // because the filled box needs its corners.
    if (border.isSideNone || border.borderSide.color.alpha === 0)
      return { color: "transparent", width: 0, radius: radiusCss };
    return { color: border.borderSide.color.toCss(), width: border.borderSide.width, radius: radiusCss };
  }
  // From here only the base's corners count. Disabled outranks error, and error outranks focus.
  let color = c.outline;
  let width = 1;
  if (!state.enabled) color = c.onSurface.withOpacity(0.12);
  else if (state.error) {
    color = c.error;
    // Focus still shows on a faulty field, through the width: 2 instead of 1.
    width = state.focused ? 2 : 1;
  } else if (state.focused) {
    color = c.primary;
    width = 2;
  }
  return { color: color.toCss(), width, radius: radiusCss };
}

/**
 * The fallback applies to the minimums alone; a missing maximum stays undefined and sets no limit.
 * An explicit 0 is kept, since ?? replaces only null and undefined.
 */
function constraintsCss(c: Partial<BoxConstraints> | undefined, fallback: number): CSSProperties {
  return {
    minWidth: c?.minWidth ?? fallback,
    minHeight: c?.minHeight ?? fallback,
    maxWidth: c?.maxWidth,
    maxHeight: c?.maxHeight,
  };
}

/**
 * Text lives in the controller, not in component state: an edit goes through onChange and commit
 * into the controller, whose notification renders the field again with the new value. Errors,
 * colours, border and the end area are worked out anew in each render from that text and a few
 * state flags.
 */
export function DTextFormField(props: DTextFormFieldProps) {
  const outer = useMaterialTheme();
  const kit = useDolvanTheme();
  // The field's own subtree uses the kit's accent as its primary colour (cursor, focused outline, selection).
  const theme = useMemo<MaterialThemeData>(
    () => ({ ...outer, colorScheme: { ...outer.colorScheme, primary: kit.colors.accentColor.primary } }),
    [outer, kit],
  );
  // Taken once: a rebuild with other values keeps the first ones.
  const [controller] = useState(() => props.controller);
  // Null when the screen supplied a node, so that the cleanup further down disposes only a node
  // the field made itself.
  const [ownNode] = useState(() => (props.focusNode === undefined ? new FocusNode() : null));
  const [node] = useState(() => props.focusNode ?? ownNode!);
  // Kept apart from mode, which turns "not given" into "disabled"; onBlur needs the difference to
  // decide whether leaving the field may start validation.
  const [initialMode] = useState(() => props.autovalidateMode);
  const [mode, setMode] = useState<AutovalidateMode>(() => props.autovalidateMode ?? "disabled");
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The last result of a form's validate or of a blur in "onUnfocus" mode. It is shown only while
  // the validator is not being run live.
  const [shownError, setShownError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  // Ties rendering to the controller, so text set by the screen appears in the input as well.
  useListenable(controller);

  const inputRef = useRef<HTMLInputElement>(null);
  // A ref and not state: the change and key handlers must see the new value at once, before any
  // render.
  const composing = useRef(false);
  const pendingSelection = useRef<TextEditingValue | null>(null);
  const errorId = useId();
  const helperId = useId();

  const enabled = props.enabled !== false;
  const obscure = props.obscureText === true;
  const text = controller.text;

  const validatorRef = useRef(props.validator);
  // Refreshed on each render so that the memoised handle below calls the current validator and not
  // the one from the first render.
  validatorRef.current = props.validator;
  const runValidator = () => validatorRef.current?.(controller.text) ?? null;

  const handle = useMemo<FormFieldHandle>(
    () => ({
      validate: () => {
        // The result is computed on the spot from the controller's current text, so the form gets
        // its answer right away while the shown error follows with the next render.
        const error = validatorRef.current?.(controller.text) ?? null;
        setShownError(error);
        return error === null;
      },
      reset: () => {
        setShownError(null);
        setInteracted(false);
      },
    }),
    [controller],
  );
  // The handle's identity is stable, so the field registers once rather than leaving and joining
  // the form on each render. Outside a form this does nothing.
  useFormField(handle);

  // A layout effect, so the node already has its element when effects of the surrounding screen
  // call requestFocus. Detaching on unmount turns later requests into no-ops.
  useLayoutEffect(() => {
    node.attach(inputRef.current);
    return () => node.attach(null);
  }, [node]);
  useEffect(() => () => ownNode?.dispose(), [ownNode]);

  useEffect(() => {
    if (props.autofocus) inputRef.current?.focus();
    // Only when the field first shows.
  }, []);

  // Keep the cursor where the formatted edit put it.
  useLayoutEffect(() => {
    // React puts the cursor at the end when it writes a value that differs from what the input
    // holds, as happens after a formatter changed the text; this puts it back before the browser
    // paints.
    const wanted = pendingSelection.current;
    const input = inputRef.current;
    if (wanted === null || input === null) return;
    // Cleared before use, so a later render for another reason does not move the cursor again.
    pendingSelection.current = null;
    // Positions belong to one particular text; if the input shows another by now, or has lost
    // focus, the selection is left alone.
    if (input.value === wanted.text && document.activeElement === input) {
      input.setSelectionRange(wanted.selectionStart, wanted.selectionEnd);
    }
  });

  // Errors: the validator's (by the mode), else the given error text.
  const liveError = mode === "always" || (mode === "onUserInteraction" && interacted) ? runValidator() : shownError;
  // A null from the validator lets the screen's errorText through; a message from the validator
  // hides it.
  const error = liveError ?? props.errorText ?? null;
  const hasError = error !== null && error !== "";

  // The single path for finished edits: formatters first, then the length cut, so characters that
  // a formatter removes do not use up the limit.
  const commit = (next: TextEditingValue) => {
    const formatted = limitLength(
      props.inputFormatters && props.inputFormatters.length > 0
        ? applyFormatters(props.inputFormatters, controller.value, next)
        : next,
      props.maxLength,
    );
    pendingSelection.current = formatted;
    // Must be compared before the controller takes the new value, or the two texts would be equal
    // and onChanged would never run.
    const changed = formatted.text !== controller.text;
    controller.value = formatted;
    if (changed) {
      setInteracted(true);
      // Called after the controller is updated, so a screen that reads the controller in its
      // callback finds the same text.
      props.onChanged?.(formatted.text);
    }
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const next: TextEditingValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    // The input is controlled, so the raw text has to enter the controller; otherwise React would
    // write the old value back and disturb the composition.
    if (composing.current) {
      // Mid-composition (Chinese input and the like): keep the raw text until the word is chosen.
      controller.value = next;
      return;
    }
    commit(next);
  };

  const onBlur = () => {
    setFocused(false);
    node.setFocused(false);
    // From the first blur on, an unset mode acts as "always" for as long as the field is mounted.
    // An explicit mode is left as given.
    if (initialMode === undefined && mode !== "always") setMode("always");
    // The result stands until the next blur or form validation; typing a correction does not
    // remove it sooner.
    if (mode === "onUnfocus") setShownError(runValidator());
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // During composition Enter picks a word for the input method and must not submit or move the
    // focus.
    if (event.key !== "Enter" || event.nativeEvent.isComposing || composing.current) return;
    // Keeps the browser from submitting a surrounding HTML form on Enter.
    event.preventDefault();
    // A given callback replaces the whole action, so the focus stays unless the screen moves it.
    if (props.onEditingComplete) {
      props.onEditingComplete();
      return;
    }
    const action = props.textInputAction ?? "done";
    if (action === "next") moveFocus(event.currentTarget, 1);
    else if (action === "previous") moveFocus(event.currentTarget, -1);
    else event.currentTarget.blur();
  };

  // Goes past commit, so formatters and length limit do not run on the empty text, and onChanged
  // has to be called here.
  const clear = () => {
    controller.clear();
    setInteracted(true);
    props.onChanged?.("");
  };

  const hint = theme.hintColor;
  let suffix: ReactNode = null;
  // One control at most, in this order: password eye, clear button, arrow. A disabled field gets
  // neither of the first two.
  if (obscure && enabled) {
    suffix = (
      <span style={{ paddingRight: 4, display: "inline-flex" }}>
        <DIconButton
          icon={<DIcon icon={passwordVisible ? visibilityIcon : visibilityOffIcon} color={theme.disabledColor} />}
          semanticLabel={tsl(passwordVisible ? "Hide password" : "Show password")}
          onPressed={() => setPasswordVisible((v) => !v)}
        />
      </span>
    );
  } else if (props.clearable && text !== "" && enabled) {
    suffix = (
      <DButton.circle
        child={<DIcon icon={closeSharp} color={hint} />}
        canRequestFocus={false}
        semanticLabel={tsl("Clear")}
        onPressed={clear}
      />
    );
  } else if (props.showExpandArrow ?? props.onTap !== undefined) {
    suffix = <DIcon icon={arrowDown} color={theme.disabledColor} />;
  }
  const suffixMin = props.clearable ? 46 : 48;
  // A clearable field keeps the box even while it is empty, so its text width does not change as
  // the button comes and goes.
  const showSuffixBox = suffix !== null || props.clearable === true;

  const decorationTheme = theme.inputDecorationTheme;
  // The prop decides first, then the kit for disabled fields, then the theme. An explicit false
  // therefore leaves even a disabled field unfilled.
  const filled =
    props.filled ?? (!enabled && kit.colors.filledWhenDisabled ? true : undefined) ?? decorationTheme.filled;
  const fillColor = !enabled
    ? kit.colors.disabledFillColor
    : (decorationTheme.fillColor ?? theme.colorScheme.surfaceContainerHighest ?? theme.colorScheme.surface);

  const base = props.border ?? decorationTheme.border;
  // Picks the state's own border with the same ranking: disabled, error, focused, enabled. Without
  // errorBorder or focusedBorder the value is undefined, and borderFor recolours the base instead.
  const border = borderFor(
    theme,
    base,
    !enabled
      ? props.border?.copyColor(kit.colors.disabledBorderColor)
      : hasError
        ? props.errorBorder
        : focused
          ? props.focusedBorder
          : (props.enabledBorder ?? props.border?.copyColor(kit.colors.borderColor)),
    { enabled, focused, error: hasError },
  );
  const radius = border?.radius ?? "4px";

  const c = theme.colorScheme;
  const textStyle = mergeTextStyle(theme.textTheme.bodyLarge, props.style) ?? theme.textTheme.bodyLarge;
  // Colour comes after the spread so that it overrides the text style; when disabled, even a
  // colour from the style prop gives way to the faded one. The 12 pixels of padding drop to 0 on a
  // side where an icon area already takes up space.
  const inputCss: CSSProperties = {
    ...textStyleCss(textStyle),
    color: (enabled ? (props.style?.color ?? c.onSurface) : c.onSurface.withOpacity(0.38)).toCss(),
    paddingLeft: props.prefixIcon !== undefined ? 0 : 12,
    paddingRight: showSuffixBox ? 0 : 12,
  };
  const small = theme.textTheme.bodySmall;
  // Text set by the screen is not cut, so the first number can exceed the second.
  const counter =
    props.showCounter && props.maxLength !== undefined ? `${characterCount(text)}/${props.maxLength}` : null;
  // An error takes the helper's place rather than adding a line; aria-describedby switches ids in
  // step.
  const helperLine = hasError ? error : (props.helperText ?? null);
  const attributes = inputAttributes(props.keyboardType ?? (obscure ? "visiblePassword" : "text"));
  const hidden = obscure && !passwordVisible;

  return (
    <MaterialTheme theme={theme}>
      <div
        className={styles.field}
        data-d-text-field=""
        data-state={!enabled ? "disabled" : hasError ? "error" : focused ? "focused" : "enabled"}
        style={{ "--d-field-primary": c.primary.toCss(), "--d-field-hint": hint.toCss() } as CSSProperties}
      >
        <div
          className={styles.box}
          style={{ borderRadius: radius, backgroundColor: filled ? fillColor.toCss() : undefined }}
          data-filled={filled ? "" : undefined}
        >
          {props.prefixIcon !== undefined && (
            <span
              className={styles.affix}
              style={{ ...constraintsCss(props.prefixIconConstraints, 48), color: c.onSurfaceVariant.toCss() }}
            >
              {props.prefixIcon}
            </span>
          )}
          <input
            ref={inputRef}
            className={styles.input}
            style={inputCss}
            name={props.name}
            value={text}
            type={hidden ? "password" : attributes.type}
            inputMode={attributes.inputMode}
            enterKeyHint={enterKeyHints[props.textInputAction ?? "done"]}
            autoComplete={props.autofillHints ?? (obscure ? "current-password" : "off")}
            // A password stays out of the keyboard's suggestions and corrections even while shown.
            autoCorrect={obscure || props.keyboardType === "visiblePassword" ? "off" : "on"}
            autoCapitalize={obscure || props.keyboardType === "visiblePassword" ? "none" : "off"}
            spellCheck={!(obscure || props.keyboardType === "visiblePassword")}
            data-password={obscure ? (hidden ? "hidden" : "shown") : undefined}
            placeholder={props.hintText}
            disabled={!enabled}
            aria-label={props.semanticLabel}
            aria-invalid={hasError ? "true" : undefined}
            aria-describedby={hasError ? errorId : props.helperText !== undefined ? helperId : undefined}
            onChange={onChange}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(event) => {
              // Reset before commit, so that changes after the chosen word are again treated as
              // normal edits.
              composing.current = false;
              const input = event.currentTarget;
              commit({
                text: input.value,
                selectionStart: input.selectionStart ?? input.value.length,
                selectionEnd: input.selectionEnd ?? input.value.length,
              });
            }}
            onFocus={() => {
              setFocused(true);
              // Local state drives the looks, while the node tells the screen's listeners; both
              // are updated together here and in onBlur.
              node.setFocused(true);
            }}
            onBlur={onBlur}
            onKeyDown={onKeyDown}
            onClick={props.onTap}
          />
          {showSuffixBox && (
            <span className={styles.affix} style={constraintsCss(undefined, suffixMin)} data-slot="suffix">
              {suffix}
            </span>
          )}
          {border !== null && border.width > 0 && (
            <span
              className={styles.outline}
              aria-hidden="true"
              data-outline=""
              style={{ borderRadius: radius, border: `${border.width}px solid ${border.color}` }}
            />
          )}
        </div>
        {(helperLine !== null || counter !== null) && (
          <div className={styles.below} style={textStyleCss(small)}>
            {helperLine !== null && (
              <span
                id={hasError ? errorId : helperId}
                className={styles.helper}
                role={hasError ? "alert" : undefined}
                style={
                  hasError
                    ? { color: c.error.toCss() }
                    : { color: c.onSurfaceVariant.toCss(), ...textStyleCss(props.helperStyle) }
                }
              >
                {helperLine}
              </span>
            )}
            {counter !== null && (
              <span className={styles.counter} style={{ color: c.onSurfaceVariant.toCss() }} data-slot="counter">
                {counter}
              </span>
            )}
          </div>
        )}
      </div>
    </MaterialTheme>
  );
}

/**
 * The horizontal 12 equals the padding the input uses on a side without an icon.
 */
export const dTextFieldPadding = EdgeInsets.symmetric({ horizontal: 12, vertical: 16 });
