import { TextField, type TextFieldProps } from "@mui/material";
import { useRef, useState } from "react";
import { type RegisterOptions, useController, useFormContext } from "react-hook-form";
import { parseMoney } from "@/core/format/money";
import { insertsAtOnce } from "./typedAhead";
import { acceptTyped, type NumberRule } from "./typedNumber";

type BaseProps = Omit<TextFieldProps, "name" | "value" | "onChange" | "onBlur" | "error" | "required"> & {
  name: string;
  label: string;
  /** The screen's message when the field is left empty; the field is optional without it. */
  required?: string;
  rules?: Omit<RegisterOptions, "required">;
};

/** A text field of the surrounding form (inside `FormDialog`/`FormPage`), its error shown below it. */
export function FormTextField({ name, label, required, rules, helperText, ...rest }: BaseProps) {
  return (
    <ControlledField
      name={name}
      label={label}
      required={required}
      rules={rules}
      helperText={helperText}
      {...rest}
    />
  );
}

/**
 * A number written in digits (an account number, a bank code, an admission number): any other
 * character, or one past `maxLength`, is refused where it is typed with "Digits only". A pasted
 * " 044 " or "0123 456 789" is taken as its digits.
 */
export function DigitsField({ maxLength, ...props }: BaseProps & { maxLength?: number }) {
  return <ControlledField {...props} keyboard="numeric" rule={{ kind: "digits", maxLength }} />;
}

/** A count, a weight, a number of minutes: a character that is no digit is refused with "Whole numbers only". */
export function WholeNumberField(props: BaseProps) {
  return <ControlledField {...props} keyboard="numeric" rule={WHOLE} />;
}
const WHOLE: NumberRule = { kind: "whole" };
const AMOUNT: NumberRule = { kind: "amount" };

/**
 * An amount of naira typed as text ("1,500.50"); read it with `parseMoney` (kobo). A character no
 * amount holds (a sign, a letter, a second point, a third decimal) is refused where it is typed,
 * and a pasted "₦ 250,000.00" is taken as "250000.00"; "12." is twelve naira, here and where it is
 * sent; `invalid` is the message for text that is still no amount when the form is sent ("1,00").
 */
export function MoneyField({
  invalid = "Enter a valid amount",
  allowZero = true,
  ...props
}: BaseProps & { invalid?: string; allowZero?: boolean }) {
  return (
    <ControlledField
      {...props}
      keyboard="decimal"
      rule={AMOUNT}
      validate={(text) => {
        if (text.trim() === "") return true;
        const kobo = parseMoney(text);
        if (kobo === null || kobo < 0 || (!allowZero && kobo === 0)) return invalid;
        return true;
      }}
    />
  );
}

function ControlledField({
  name,
  label,
  required,
  rules,
  helperText,
  rule,
  validate,
  keyboard,
  ...rest
}: BaseProps & {
  /** The number the field takes; a keystroke it cannot take is refused with a word. */
  rule?: NumberRule;
  validate?: (text: string) => true | string;
  keyboard?: "numeric" | "decimal";
}) {
  const { control } = useFormContext();
  const { field, fieldState } = useController({
    name,
    control,
    rules: {
      ...rules,
      required: required ? { value: true, message: required } : undefined,
      validate: validate ? (value: unknown) => validate(String(value ?? "")) : rules?.validate,
    } as RegisterOptions,
  });
  const [word, setWord] = useState<string | null>(null);
  const fraction = useRef(false);
  return (
    <TextField
      {...rest}
      label={label}
      name={field.name}
      inputRef={field.ref}
      value={field.value ?? ""}
      onChange={(event) => {
        if (!rule) return field.onChange(event.target.value);
        const typed = acceptTyped(
          event.target.value,
          String(field.value ?? ""),
          rule,
          fraction.current,
          insertsAtOnce(event.nativeEvent),
        );
        fraction.current = typed.fraction;
        setWord(typed.word);
        field.onChange(typed.text);
      }}
      onBlur={() => {
        fraction.current = false;
        field.onBlur();
      }}
      error={word !== null || fieldState.error !== undefined}
      helperText={word ?? fieldState.error?.message ?? helperText}
      fullWidth
      slotProps={{
        ...rest.slotProps,
        ...(rule ? { formHelperText: { "aria-live": "polite" } } : {}),
        htmlInput: {
          ...(rest.slotProps?.htmlInput as object | undefined),
          ...(keyboard ? { inputMode: keyboard } : {}),
        },
      }}
    />
  );
}
