import { TextField, Typography } from "@mui/material";
import { LIGHT_FILL } from "@/features/staff/lessons/samplePage";

export function fieldLabel(text: string) {
  return <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 0.75 }}>{text}</Typography>;
}

/** A filled, borderless field of the sample pages; what is typed is not read. */
export function filledField({ hint, label, rows }: { hint: string; label: string; rows?: number }) {
  return (
    <TextField
      fullWidth
      placeholder={hint}
      multiline={rows !== undefined}
      rows={rows}
      slotProps={{ htmlInput: { "aria-label": label } }}
      sx={{
        "& .MuiOutlinedInput-root": { bgcolor: LIGHT_FILL, borderRadius: 3 },
        "& fieldset": { border: "none" },
      }}
    />
  );
}
