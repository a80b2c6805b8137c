import Search from "@mui/icons-material/Search";
import { Box, CircularProgress, InputAdornment, TextField } from "@mui/material";

/**
 * The search field of the staff list pages. With `onSubmit` the keyboard's search key runs it
 * (typing alone sends nothing); without, the page reacts to each change itself.
 */
export function SearchBox({
  value,
  onChange,
  placeholder,
  label,
  onSubmit,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  label: string;
  onSubmit?: (text: string) => void;
}) {
  return (
    <Box
      component="form"
      sx={{ flex: 1, minWidth: 0 }}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit?.(value);
      }}
    >
      <TextField
        fullWidth
        size="small"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
        slotProps={{
          htmlInput: { "aria-label": label, enterKeyHint: onSubmit ? "search" : undefined },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

/** The whole-page spinner of a staff list page's opening load. */
export function OpeningSpinner() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 10 }}>
      <CircularProgress aria-label="Loading" sx={{ color: "#fff" }} />
    </Box>
  );
}
