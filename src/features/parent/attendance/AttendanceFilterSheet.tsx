/*
 * Lets a parent choose term, session and day for the attendance reports in a form held by
 * react-hook-form. The incoming filters use null for "not set", while the form fields need
 * strings, so pendingOf turns null into "" on the way in and the submit handler turns "" back into
 * null on the way out. Opening the sheet reloads the form from the current filters, which discards
 * edits left from an earlier visit. Applying only calls onApply; closing the sheet and asking for
 * reports are left to the caller.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { Box, Button, MenuItem, TextField, Typography } from "@mui/material";
import { useEffect } from "react";
import { Controller, useForm } from "react-hook-form";
import { BottomSheet } from "@/widgets/BottomSheet";
import { DatePickLayer } from "@/widgets/DatePick";
import type { AttendanceFilters } from "./attendanceLogic";

/**
 * These strings are both the menu texts and the values handed on, so "First Term" leaves the sheet
 * spelled exactly so.
 */
const TERMS = ["First Term", "Second Term", "Third Term"] as const;
/**
 * The selectors reach the inner parts of each TextField to make them light on the dark sheet. The
 * Term menu opens in a portal outside the field, so these colours do not touch its options.
 */
const FIELD_SX = {
  "& .MuiInputBase-root": { color: "#fff" },
  "& .MuiInputLabel-root": { color: "rgba(255,255,255,0.7)" },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "rgba(255,255,255,0.3)" },
  "& .MuiSvgIcon-root": { color: "#fff" },
};

const SHEET_SX = { bgcolor: "#2B2B3C" };

/**
 * A field that is not set is "" here, not null, which keeps the inputs controlled.
 */
interface Pending {
  term: string;
  session: string;
  date: string;
}

function pendingOf(filters: AttendanceFilters): Pending {
  return { term: filters.term ?? "", session: filters.session ?? "", date: filters.date ?? "" };
}

/**
 * The attendance filters on a sheet: it edits copies of the screen's filters and hands them back
 * only on "Apply Filter"; closing it any other way drops the copies.
 */
export function AttendanceFilterSheet({
  open,
  filters,
  onClose,
  onApply,
}: {
  open: boolean;
  filters: AttendanceFilters;
  onClose: () => void;
  onApply: (filters: AttendanceFilters) => void;
}) {
  const { control, reset, handleSubmit, watch } = useForm<Pending>({ defaultValues: pendingOf(filters) });
  // useForm takes defaultValues on the first render only, so without this reset a reopened sheet
  // would show the old edits. It also runs when the filters change while the sheet is open.
  useEffect(() => {
    if (open) reset(pendingOf(filters));
  }, [open, filters, reset]);
  const date = watch("date");

  // Only an exactly empty string becomes null: "First Term", "" and "2025-09-16" go out as "First
  // Term", null and "2025-09-16". The session is not trimmed, so two spaces still count as a set
  // value.
  const apply = handleSubmit((pending) => {
    onApply({
      term: pending.term === "" ? null : pending.term,
      session: pending.session === "" ? null : pending.session,
      date: pending.date === "" ? null : pending.date,
    });
  });

  // Reset empties the form fields alone and leaves the sheet open; the page keeps its filters
  // until Apply. An MUI button without a type is a plain button, so a tap on Reset does not submit
  // the form.
  return (
    // The sheet rises in the frame after the tap and its fields join once it is up.
    <BottomSheet open={open} onClose={onClose} label="Filter Reports" radius={20} paperSx={SHEET_SX}>
      <Box
        component="form"
        aria-label="Filter Reports"
        onSubmit={apply}
        sx={{ p: 2.5, display: "flex", flexDirection: "column", gap: 2 }}
      >
        <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 18 }}>
          Filter Reports
        </Typography>
        <Controller
          control={control}
          name="term"
          render={({ field }) => (
            <TextField select label="Term" {...field} sx={FIELD_SX}>
              {TERMS.map((t) => (
                <MenuItem key={t} value={t}>
                  {t}
                </MenuItem>
              ))}
            </TextField>
          )}
        />
        <Controller
          control={control}
          name="session"
          render={({ field }) => (
            <TextField
              label="Session Format (e.g., 2025-2026)"
              placeholder="Enter Session"
              {...field}
              sx={FIELD_SX}
            />
          )}
        />
        <Controller
          control={control}
          name="date"
          render={({ field }) => (
            <Box sx={{ color: "#fff", position: "relative" }}>
              <Typography sx={{ fontWeight: 600 }}>Specific Log Date</Typography>
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <Typography sx={{ flex: 1, color: "rgba(255,255,255,0.7)" }}>
                  {date === "" ? "No special date selected" : date}
                </Typography>
                <CalendarMonthIcon />
              </Box>
              {/* The whole row opens the picker; a dismissed picker keeps the day it had. */}
              <DatePickLayer
                label="Pick a log date"
                value={field.value}
                min="2020-01-01"
                max="2030-01-01"
                onPick={field.onChange}
              />
            </Box>
          )}
        />
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <Button
            fullWidth
            variant="outlined"
            onClick={() => reset({ term: "", session: "", date: "" })}
            sx={{ color: "#fff", borderColor: "rgba(255,255,255,0.4)" }}
          >
            Reset filters
          </Button>
          <Button fullWidth variant="contained" type="submit">
            Apply Filter
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
