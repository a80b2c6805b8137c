/*
 * Draws a pager card that keeps no state of its own. The props say which page and page size are
 * current, a press or a choice goes out through onPage or onRows, and nothing on the card changes
 * until the parent passes new props back. Page numbers count from 1 here, and two flags worked out
 * from page and pageCount decide which buttons can be pressed.
 */
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import FirstPage from "@mui/icons-material/FirstPage";
import LastPage from "@mui/icons-material/LastPage";
import { Card, Divider, MenuItem, Select, Stack, Typography } from "@mui/material";
import { PageActionButton } from "../../widgets/list/PageBar";

/**
 * The rows prop has to be one of these numbers, since the Select has no option for another value
 * and would show it as blank.
 */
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
  /**
   * Gets the new size alone. The caller must bring the page back into range: 23 entries make 5
   * pages at 5 rows but a single page at 25, so page 5 would point past the end.
   */
  onRows: (rows: number) => void;
  disabled?: boolean;
}) {
  const back = page >= 2 && !disabled;
  // With an empty list given as page 1 of 0, 1 < 0 is false, so Last is not enabled and cannot ask
  // for page 0.
  const forward = page < pageCount && !disabled;
  return (
    <Card variant="outlined" sx={{ p: 1.5, borderRadius: 2 }}>
      <Stack direction="row" sx={{ justifyContent: "space-between", alignItems: "center" }}>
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
      <Stack direction="row" sx={{ justifyContent: "center", alignItems: "center" }}>
        <PageActionButton icon={<FirstPage />} tooltip="First" enabled={back} onPress={() => onPage(1)} />
        <PageActionButton
          icon={<ChevronLeft />}
          tooltip="Prev"
          enabled={back}
          onPress={() => onPage(page - 1)}
        />
        <Typography sx={{ mx: 1.5, fontSize: 12, fontWeight: 700 }}>
          {page} / {pageCount}
        </Typography>
        <PageActionButton
          icon={<ChevronRight />}
          tooltip="Next"
          enabled={forward}
          onPress={() => onPage(page + 1)}
        />
        <PageActionButton
          icon={<LastPage />}
          tooltip="Last"
          enabled={forward}
          onPress={() => onPage(pageCount)}
        />
      </Stack>
    </Card>
  );
}
