import { Card, Divider, MenuItem, Select, Stack, Typography } from "@mui/material";
import { PageBar } from "../list/PageBar";

export const ROWS_CHOICES = [5, 10, 15, 25] as const;

/**
 * The form-class pages' pager: "Page x of y (Total n entries)" with the rows-per-page choice over
 * First, Prev, "x / y", Next and Last.
 */
export function RowsPageBar({
  page,
  pageCount,
  total,
  rows,
  onPage,
  onRows,
  disabled = false,
}: {
  page: number;
  pageCount: number;
  total: number;
  rows: number;
  onPage: (page: number) => void;
  onRows: (rows: number) => void;
  disabled?: boolean;
}) {
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }}>
      {/* Its texts keep their words whole with a large font, wrapping between them instead. */}
      <Stack
        direction="row"
        sx={{ justifyContent: "space-between", alignItems: "center", overflowWrap: "break-word" }}
      >
        <Typography sx={{ fontSize: 11, color: "grey.600", fontWeight: 500 }}>
          Page {page} of {pageCount} (Total {total} entries)
        </Typography>
        <Stack direction="row" spacing={0.5} sx={{ alignItems: "center" }}>
          <Typography sx={{ fontSize: 11 }}>Rows: </Typography>
          <Select
            size="small"
            value={rows}
            onChange={(e) => onRows(Number(e.target.value))}
            inputProps={{ "aria-label": "Rows per page" }}
            sx={{ fontSize: 12 }}
          >
            {ROWS_CHOICES.map((n) => (
              <MenuItem key={n} value={n}>
                {n}
              </MenuItem>
            ))}
          </Select>
        </Stack>
      </Stack>
      <Divider sx={{ my: 1 }} />
      <PageBar
        page={page}
        pageCount={pageCount}
        onPage={onPage}
        accent="#37474F"
        disabled={disabled}
        counter
      />
    </Card>
  );
}
