import {
  BorderRadius,
  BorderSide,
  DFormatters,
  DTextFormField,
  type FocusNode,
  OutlineInputBorder,
  type TextEditingController,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { roundHalfAwayFromZero, toPrice, tsl, tslParams } from "@tavio/nice-service";
import { useRef } from "react";
import { DTag } from "#/widgets/common/widget.d_tag";
import { useMounted } from "#/widgets/helper.use_mounted";
import styles from "./inputs.module.css";

export interface DAmountInputProps {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  /** Upper limit in cents; negative means none; below 1 hides the "Max" hint. */
  readonly maxAmount: number;
  /** Validation and the coloured outline. */
  readonly validate?: boolean;
  /** The result of every validation, told in a later task than the validation itself. */
  readonly onValidate?: (valid: boolean) => void;
  /** The amount in cents after every edit. */
  readonly onChanged?: (cents: number) => void;
  readonly onTap?: () => void;
  /** Shown in a badge when above 0. */
  readonly bonus?: number;
  /** Extra hint after the "Max" hint. */
  readonly note?: string | null;
}

/** Cents of a typed amount; an empty or unreadable text is 0. */
export function centsFromText(text: string | null | undefined): number {
  const value = Number.parseFloat(text ?? "");
  return Number.isFinite(value) ? roundHalfAwayFromZero(value * 100) : 0;
}

/** The validator's verdict: the message to show (none when valid) and whether the amount is valid. */
export function amountVerdict(
  text: string | null | undefined,
  maxAmount: number,
): { valid: boolean; message: string | null } {
  const cents = centsFromText(text);
  if (cents < 1) return { valid: false, message: tsl("Invalid amount") };
  if (maxAmount < 0 || maxAmount >= cents) return { valid: true, message: null };
  return { valid: false, message: tslParams("Exceed max limit of @amount", { amount: toPrice(maxAmount) }) };
}

/** The "Max …" hint and the note, or none. */
export function amountHelperText(maxAmount: number, note: string | null | undefined): string | undefined {
  if (maxAmount >= 1) {
    const max = tslParams("Max @amount", { amount: toPrice(maxAmount) });
    return note ? `${max} ${note}` : max;
  }
  return note || undefined;
}

const amountFormatters = [DFormatters.amountFormatter];

/** The dollar-amount field of the top-up page: a maximum, validation after the first edit, a bonus badge. */
export function DAmountInput({
  controller,
  focusNode,
  maxAmount,
  validate = false,
  onValidate,
  onChanged,
  onTap,
  bonus = 0,
  note,
}: DAmountInputProps) {
  const theme = useMaterialTheme();
  const c = theme.colorScheme;
  const mounted = useMounted();
  const report = useRef(onValidate);
  report.current = onValidate;

  const validator = (text: string) => {
    const { valid, message } = amountVerdict(text, maxAmount);
    // Never during the pass that decided it: the owner hears it in the next task.
    setTimeout(() => mounted.update(() => report.current?.(valid)), 0);
    return message;
  };
  const outline = (color: typeof c.primary) =>
    new OutlineInputBorder({
      borderRadius: BorderRadius.circular(12),
      borderSide: new BorderSide({ color, width: 2 }),
    });

  return (
    <div className={styles.amount}>
      <DTextFormField
        controller={controller}
        focusNode={focusNode}
        keyboardType="decimal"
        style={{ fontSize: 20 }}
        inputFormatters={amountFormatters}
        maxLength={250}
        showCounter={false}
        autovalidateMode="onUserInteraction"
        hintText={tsl("Enter amount")}
        helperText={amountHelperText(maxAmount, note)}
        helperStyle={{ fontSize: 10 }}
        prefixIcon={
          <span className={styles.dollar} style={{ color: c.onSurface.withAlpha(100).toCss() }}>
            $
          </span>
        }
        prefixIconConstraints={{ minWidth: 40, maxWidth: 40 }}
        onChanged={(text) => onChanged?.(centsFromText(text))}
        onTap={onTap}
        showExpandArrow={false}
        semanticLabel={tsl("Enter amount")}
        {...(validate
          ? {
              filled: false,
              validator,
              border: outline(c.primary),
              enabledBorder: outline(c.primary),
              focusedBorder: outline(c.primary),
              errorBorder: outline(c.error),
            }
          : {})}
      />
      {bonus > 0 && (
        <span className={styles.bonus}>
          <DTag
            text={toPrice(bonus, { showPlus: true, removeTrailingZeros: true })}
            fontSize={10}
            fontWeight={700}
            color={validate ? c.onError : c.onErrorContainer}
            backgroundColor={validate ? c.error : c.errorContainer}
          />
        </span>
      )}
    </div>
  );
}
