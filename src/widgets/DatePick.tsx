import CalendarMonth from "@mui/icons-material/CalendarMonth";
import { Box, Button, type ButtonProps, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { formatLongDate } from "@/core/format/dates";

/**
 * Dates are chosen in the platform's own date picker (Android's dialog in the WebView, the
 * browser's calendar on the web), opened by tapping the screen's own box or button: the native
 * date input lies invisible over it, so the screen never shows the browser's "mm/dd/yyyy" field.
 */
export interface DatePickProps {
  /** The selected date as "yyyy-MM-dd". */
  value: string;
  /** Earliest and latest dates allowed, as "yyyy-MM-dd". */
  min?: string;
  max?: string;
  /** A picked date other than the selected one; a dismissed picker calls nothing. */
  onPick: (date: string) => void;
  /** The input's accessible name ("Report date"). */
  label: string;
  disabled?: boolean;
}

/** The invisible date input that makes the box it lies in (position: relative) open the picker. */
export function DatePickLayer({ value, min, max, onPick, label, disabled }: DatePickProps) {
  return (
    <Box
      component="input"
      type="date"
      aria-label={label}
      value={value}
      min={min}
      max={max}
      disabled={disabled}
      onClick={(event: React.MouseEvent<HTMLInputElement>) => {
        // Browsers open the calendar only from their own icon; the whole box opens it here.
        try {
          event.currentTarget.showPicker?.();
        } catch {
          // Not allowed without a user gesture (or not supported): the input still takes focus.
        }
      }}
      onChange={(event: React.ChangeEvent<HTMLInputElement>) => {
        const picked = event.target.value;
        if (picked !== "" && picked !== value) onPick(picked);
      }}
      sx={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        opacity: 0,
        m: 0,
        p: 0,
        border: 0,
        cursor: disabled ? "default" : "pointer",
        // The calendar indicator fills the input, so a tap anywhere opens the picker.
        "&::-webkit-calendar-picker-indicator": {
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          cursor: "pointer",
        },
      }}
    />
  );
}

/**
 * A bordered box showing the date as "MMMM dd, yyyy" (or by `display`) with one calendar icon at
 * its end; `caption` labels it on its top border, as an outlined field is labelled.
 */
export function DateBox({
  display = formatLongDate,
  caption,
  sx,
  ...props
}: DatePickProps & { display?: (date: string) => string; caption?: string; sx?: ButtonProps["sx"] }) {
  return (
    <Box
      sx={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: 1,
        minHeight: 40,
        px: 1.5,
        border: 1,
        borderColor: "grey.400",
        borderRadius: 1,
        bgcolor: "background.paper",
        flex: 1,
        minWidth: 0,
        ...sx,
      }}
    >
      {caption && (
        <Typography
          component="span"
          sx={{
            position: "absolute",
            top: -9,
            left: 8,
            px: 0.5,
            fontSize: 12,
            lineHeight: "16px",
            color: "text.secondary",
            bgcolor: "background.paper",
          }}
        >
          {caption}
        </Typography>
      )}
      <Typography noWrap sx={{ flex: 1, fontSize: 14, color: "text.primary" }}>
        {display(props.value)}
      </Typography>
      <CalendarMonth sx={{ color: "grey.600" }} fontSize="small" />
      <DatePickLayer {...props} />
    </Box>
  );
}

/** Overrides the role and focus the button base gives a span. */
const NOT_A_CONTROL = { role: undefined, tabIndex: -1 } as const;

/** A button ("Pick Date") that opens the platform date picker. */
export function PickDateButton({
  children = "Pick Date",
  variant = "outlined",
  sx,
  ...props
}: DatePickProps & { children?: ReactNode; variant?: ButtonProps["variant"]; sx?: ButtonProps["sx"] }) {
  return (
    <Button
      component="span"
      variant={variant}
      disabled={props.disabled}
      // The date input inside is the control a screen reader and the keyboard reach; the button only
      // draws it, so it takes no button role nor focus of its own around the input.
      {...NOT_A_CONTROL}
      sx={{ position: "relative", overflow: "hidden", ...sx }}
    >
      {children}
      <DatePickLayer {...props} />
    </Button>
  );
}
