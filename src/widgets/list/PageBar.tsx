import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import FirstPage from "@mui/icons-material/FirstPage";
import LastPage from "@mui/icons-material/LastPage";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { PageButtons, pageNodes } from "./PageButtons";

/**
 * One of the bar's four page buttons: a 28 × 28 box, white with a dark icon when it can be used,
 * grey with a grey icon and no action when not.
 */
export function PageActionButton({
  icon,
  enabled,
  onPress,
  tooltip,
}: {
  icon: ReactNode;
  enabled: boolean;
  onPress: () => void;
  tooltip: string;
}) {
  const box = (
    <Box
      sx={{
        flex: "none",
        width: 28,
        height: 28,
        mx: "1px",
        borderRadius: "6px",
        bgcolor: enabled ? "#fff" : "#F5F5F5",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <IconButton
        aria-label={tooltip}
        disabled={!enabled}
        onClick={onPress}
        sx={{ p: 0, color: enabled ? "rgba(0, 0, 0, 0.87)" : "grey.500", "& svg": { fontSize: 16 } }}
      >
        {icon}
      </IconButton>
    </Box>
  );
  return enabled ? <Tooltip title={tooltip}>{box}</Tooltip> : box;
}

export interface PageBarProps {
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
  /** The line above the buttons ("Showing Page 2 of 3 slots"). */
  caption?: ReactNode;
  /** The current page's fill. */
  accent: string;
  /** The buttons can do nothing (a load runs under a veil). */
  disabled?: boolean;
  /** "page / count" between the four buttons instead of the page nodes. */
  counter?: boolean;
}

/**
 * The First / Prev / page nodes / Next / Last bar: the numbered page buttons in their node form
 * (first, last and the current page's neighbours) between the four page buttons, on one line that
 * scrolls sideways when wide.
 */
export function PageBar({
  page,
  pageCount,
  onPage,
  caption,
  accent,
  disabled = false,
  counter = false,
}: PageBarProps) {
  const back = page >= 2 && !disabled;
  const forward = page < pageCount && !disabled;
  const first = (
    <>
      <PageActionButton icon={<FirstPage />} tooltip="First" enabled={back} onPress={() => onPage(1)} />
      <PageActionButton
        icon={<ChevronLeft />}
        tooltip="Prev"
        enabled={back}
        onPress={() => onPage(page - 1)}
      />
    </>
  );
  const last = (
    <>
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
    </>
  );
  return (
    <Box>
      {caption !== undefined && (
        <Typography sx={{ color: "grey.600", fontSize: 11, textAlign: "center" }}>{caption}</Typography>
      )}
      {counter ? (
        <Box
          component="nav"
          aria-label="Pages"
          sx={{ display: "flex", justifyContent: "center", alignItems: "center", py: 1 }}
        >
          {first}
          <Typography sx={{ mx: 1.5, fontSize: 12, fontWeight: 700 }}>
            {page} / {pageCount}
          </Typography>
          {last}
        </Box>
      ) : (
        <PageButtons
          page={page}
          count={pageCount}
          onPage={onPage}
          disabled={disabled}
          window={pageNodes}
          scroll
          squares={{ accent }}
          before={first}
          after={last}
        />
      )}
    </Box>
  );
}
