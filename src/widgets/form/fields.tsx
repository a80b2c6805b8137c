import { TextField, type TextFieldProps } from "@mui/material";
import { type RegisterOptions, useController, useFormContext } from "react-hook-form";
import { parseMoney } from "@/core/format/money";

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

/** Digits only (a phone number, a count, an admission number): anything else typed is dropped. */
export function DigitsField({ maxLength, ...props }: BaseProps & { maxLength?: number }) {
  return (
    <ControlledField
      {...props}
      keyboard="numeric"
      transform={(text) => text.replace(/\D/g, "").slice(0, maxLength ?? undefined)}
    />
  );
}

/**
 * An amount of naira typed as text ("1,500.50"); read it with `parseMoney` (kobo). `invalid` is the
 * message for text that is no amount.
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
      transform={(text) => text.replace(/[^\d.,]/g, "")}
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
  transform,
  validate,
  keyboard,
  ...rest
}: BaseProps & {
  transform?: (text: string) => string;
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
  return (
    <TextField
      {...rest}
      label={label}
      name={field.name}
      inputRef={field.ref}
      value={field.value ?? ""}
      onChange={(event) => field.onChange(transform ? transform(event.target.value) : event.target.value)}
      onBlur={field.onBlur}
      error={fieldState.error !== undefined}
      helperText={fieldState.error?.message ?? helperText}
      fullWidth
      slotProps={{
        ...rest.slotProps,
        htmlInput: {
          ...(rest.slotProps?.htmlInput as object | undefined),
          ...(keyboard ? { inputMode: keyboard } : {}),
        },
      }}
    />
  );
}
