import { styled, TextField, type TextFieldProps } from "@mui/material";
import { whileFocused } from "@/widgets/form/focusLook";

const FOCUS_RING = { borderColor: "#fff", borderWidth: 2 };

/**
 * An outlined drop-down on the navy frame: its label stands above the value (never drawn over it,
 * also when the value is the "all" entry) in light text, focused or not; the value is white. The
 * focused look (a 2 px white outline, kept while its menu is open) is drawn by the browser from the
 * focus itself, not from MUI's focus state, and the look is styled once on a wrapper rather than
 * worked out from `sx` at each draw: leaving the drop-down for a score field then redraws none of it.
 */
const NavyTextField = styled(TextField)({
  "& .MuiOutlinedInput-root": {
    color: "#fff",
    "& fieldset": { borderColor: "rgba(255,255,255,0.45)" },
    "&:hover fieldset": { borderColor: "rgba(255,255,255,0.7)" },
    ...whileFocused("fieldset", FOCUS_RING),
  },
  "& .MuiInputLabel-root": { color: "rgba(255,255,255,0.85)" },
  "& .MuiSelect-icon": { color: "#fff" },
});

/** Drop-downs that share a row. */
const GrowingNavyTextField = styled(NavyTextField)({ flex: 1 });

export function NavySelect({
  grow = false,
  ...props
}: Omit<TextFieldProps, "select" | "focused"> & { grow?: boolean }) {
  const Field = grow ? GrowingNavyTextField : NavyTextField;
  return <Field {...props} select focused={false} />;
}
