/*
 * Shows one pupil's attendance for a day in a bottom sheet. A non-null `row` opens it, and both
 * ways of closing call `onClose`, leaving it to the parent to clear the row. Defaults for absent
 * fields are already filled in when the roster row is read, so the sheet handles a missing value
 * itself only for the remarks.
 */
import Bolt from "@mui/icons-material/Bolt";
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlined";
import Psychology from "@mui/icons-material/Psychology";
import { Box, Button, Divider, Typography } from "@mui/material";
import { green, grey, red } from "@mui/material/colors";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { MONTHS_LONG } from "@/core/format/dates";
import { BottomSheet } from "@/widgets/BottomSheet";
import type { RosterRow } from "./attendance";

/** "MMMM dd, yyyy" of a yyyy-MM-dd date. */
export function longDate(date: string): string {
  // Works on the text alone, without a `Date`, so no time zone can move the day. Month "03"
  // becomes index 2, the third name, while day "07" keeps its zero. A missing or unreadable part
  // becomes an empty string instead of raising an error.
  const [y, m, d] = date.split("-");
  return `${MONTHS_LONG[Number(m) - 1] ?? ""} ${d ?? ""}, ${y ?? ""}`;
}

/**
 * A given `valueColor` also makes the value bold; without one it is grey at normal weight. The
 * label never shrinks, so a long value is the part cut off with an ellipsis, which needs
 * `minWidth: 0` inside a flex row.
 */
function _buildDetailRow(icon: ReactNode, label: string, value: string, valueColor?: string) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
      {icon}
      <Typography sx={{ fontWeight: 600, flexShrink: 0 }}>{`${label}: `}</Typography>
      <Typography
        noWrap
        sx={{ color: valueColor ?? grey[800], fontWeight: valueColor ? 700 : 400, minWidth: 0 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function AttendanceSummarySheet({
  row,
  date,
  onClose,
}: {
  row: RosterRow | null;
  /**
   * Expected as yyyy-MM-dd. It comes separately because a roster row carries no date.
   */
  date: string;
  onClose: () => void;
}) {
  // The status line follows the `present` flag, not the attendance text: a row whose text is
  // "Late" has the flag false and reads "ABSENT". Empty remarks were already turned into null by
  // the roster reader, so the italic placeholder covers both cases.
  return (
    <BottomSheet open={row !== null} onClose={onClose} label={row?.sheetName ?? "Attendance"} radius={20}>
      {row && (
        <Box sx={{ p: 2.5, display: "flex", flexDirection: "column", gap: 1.25, overflowWrap: "anywhere" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{row.sheetName}</Typography>
          <Typography sx={{ color: "text.secondary" }}>{`Date Context: ${longDate(date)}`}</Typography>
          <Divider />
          {row.present
            ? _buildDetailRow(
                <CheckCircleOutline sx={{ color: green[700] }} />,
                "Attendance Status",
                "PRESENT",
                INK.green,
              )
            : _buildDetailRow(
                <CancelOutlined sx={{ color: red[700] }} />,
                "Attendance Status",
                "ABSENT",
                red[700],
              )}
          {_buildDetailRow(<Bolt color="action" />, "Engagement Level", row.engagement)}
          {_buildDetailRow(<Psychology color="action" />, "Behavior Profile", row.behavior)}
          <Typography sx={{ fontWeight: 600, mt: 1 }}>Daily Observation Remarks:</Typography>
          <Box sx={{ backgroundColor: grey[100], borderRadius: 1, p: 1.5 }}>
            <Typography sx={{ fontStyle: row.comments === null ? "italic" : "normal" }}>
              {row.comments ?? "No annotations entered."}
            </Typography>
          </Box>
          <Button variant="outlined" fullWidth onClick={onClose}>
            Dismiss Summary Card
          </Button>
        </Box>
      )}
    </BottomSheet>
  );
}
