import { type ChangeEvent, type FocusEvent, type InputHTMLAttributes, type Ref, useId } from "react";
import styles from "./OutlinedField.module.css";

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  /** The label stands above the box, in the outline's notch (the field holds text or is entered). */
  shrink: boolean;
  /** Drawn in the error colour, its input `aria-invalid`. */
  error?: boolean;
  /** The line under the box, named as the input's description. */
  helperText?: string | null;
  /** The helper line's `aria-live`, for a word that comes as the user types. */
  helperLive?: "polite" | "assertive";
  disabled?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  /** The input's own attributes (its keyboard, its name, its alignment). */
  htmlInput?: Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "onFocus" | "onBlur">;
  /**
   * A screen's own look, classes set beside this module's `root`, `box` or `helper`: one that changes
   * a property those set does it two classes deep, or it would hold only while its sheet loads last.
   */
  classes?: { root?: string; box?: string; helper?: string };
}

const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(" ");

/**
 * A small outlined text field drawn with plain elements: MUI's outlined TextField (size "small") to
 * the pixel, for a field a page holds many of and the user taps and types into in turn (the score
 * sheet's). Its focus is the browser's (`:focus-within`): entering or leaving it changes no state, so
 * a tap redraws nothing, and a keystroke redraws these few elements alone. Where the label follows
 * the focus (an empty field), the screen gives `shrink` from its own focus state.
 */
export function OutlinedField({
  label,
  value,
  onChange,
  onFocus,
  onBlur,
  shrink,
  error = false,
  helperText,
  helperLive,
  disabled = false,
  inputRef,
  htmlInput,
  classes,
}: OutlinedFieldProps) {
  const id = useId();
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <div className={join(styles.root, error && styles.error, disabled && styles.disabled, classes?.root)}>
      <label
        className={join(styles.label, shrink && styles.shrunk)}
        data-shrink={shrink}
        htmlFor={id}
        id={`${id}-label`}
      >
        {label}
      </label>
      <div className={join(styles.box, classes?.box)}>
        <input
          type="text"
          {...htmlInput}
          id={id}
          ref={inputRef}
          className={styles.input}
          value={value}
          onChange={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
          disabled={disabled}
          aria-invalid={error}
          aria-describedby={helperId}
        />
        <fieldset aria-hidden="true" className={styles.outline}>
          <legend className={join(styles.legend, shrink && styles.notched)}>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {helperText ? (
        <p id={helperId} className={join(styles.helper, classes?.helper)} aria-live={helperLive}>
          {helperText}
        </p>
      ) : null}
    </div>
  );
}
