/*
 * Draws one entry of the expense ledger as a list item with its running number, name, amount,
 * shortened description and date. Its buttons change nothing themselves: they pass the action and
 * the entry to the page, which opens the matching dialog. The card is memoized, so it depends on
 * the page handing over the same entry object and handler between renders.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import EditNoteIcon from "@mui/icons-material/EditNote";
import VisibilityIcon from "@mui/icons-material/Visibility";
import { Box, Card, Divider, IconButton, Typography } from "@mui/material";
import { memo } from "react";
import { formatKobo, toKobo } from "@/core/format/money";
import { asNumber, asText } from "@/core/read";
import { stampOrDash } from "@/features/admin/finance/pdf/transactionLedgerPdf";
import { FIGURE } from "@/widgets/wrapping";
import { displayName } from "./ExpenseDialogs";
import type { ExpenseRecord } from "./expenseRequests";

/**
 * A closed set: the page's handler treats whatever is neither "view" nor "edit" as a void, so a
 * new action needs its own branch there first.
 */
export type ExpenseAction = "view" | "edit" | "void";

const RED = "#D32F2F";

/**
 * One expense card with its view, edit and void buttons. A card already on screen is not drawn
 * again when the page around it changes (its entry, number and handler stay the same).
 */
export const ExpenseRow = memo(function ExpenseRow({
  entry,
  number,
  onAction,
}: {
  entry: ExpenseRecord;
  /**
   * Counts through the whole ledger, not the page: the first card of page 2 is 16.
   */
  number: number;
  /**
   * Must keep its identity between renders, or memo compares it as changed and redraws every card.
   */
  onAction: (action: ExpenseAction, entry: ExpenseRecord) => void;
}) {
  // An amount that cannot be read as a number shows as zero, and 999.5 shows as ₦999.50. A
  // description is cut after two lines, the viewer having the full text, and an empty one takes no
  // space.
  return (
    <Card component="li" sx={{ p: 1.5 }} aria-label={displayName(entry)}>
      <Box sx={{ display: "flex", gap: 1 }}>
        <Typography noWrap sx={{ fontWeight: 700, flex: 1 }}>
          #{number}
          {"  "}
          {displayName(entry)}
        </Typography>
        <Typography sx={{ color: RED, fontWeight: 700, ...FIGURE }}>
          {formatKobo(toKobo(asNumber(entry.amount) ?? 0), { decimals: 2 })}
        </Typography>
      </Box>
      {asText(entry.description) !== "" && (
        <Typography
          variant="body2"
          color="text.secondary"
          sx={{
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {asText(entry.description)}
        </Typography>
      )}
      <Typography variant="caption">Date: {stampOrDash(entry.created_at)}</Typography>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <IconButton aria-label="View entry" onClick={() => onAction("view", entry)}>
          <VisibilityIcon />
        </IconButton>
        <IconButton aria-label="Edit entry" onClick={() => onAction("edit", entry)}>
          <EditNoteIcon />
        </IconButton>
        <IconButton aria-label="Void entry" onClick={() => onAction("void", entry)}>
          <DeleteIcon color="error" />
        </IconButton>
      </Box>
    </Card>
  );
});
