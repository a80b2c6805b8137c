import { Box, Button, Card, Divider, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import type { RosterLook } from "./RosterFrame";

const LOOKS = {
  flat: {
    card: { variant: "outlined", sx: { p: 1.5, borderRadius: 2 } },
    number: { minWidth: 24, minHeight: 24, bgcolor: "#E8EAF6", fontSize: 11 },
    title: { fontWeight: 700, flex: 1, minWidth: 0, whiteSpace: "pre" },
  },
  raised: {
    card: { variant: undefined, sx: { p: 1.5, borderRadius: 3 } },
    number: {
      minWidth: 22,
      minHeight: 22,
      bgcolor: "rgba(96,125,139,0.1)",
      color: INK.blueGrey,
      fontSize: 10,
    },
    title: { flex: 1, minWidth: 0, color: "#3F51B5", fontSize: 13, fontWeight: 700 },
  },
} as const;

export interface RosterButton {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  /** "edit": orange; "remove": the error colour; none: the theme's. */
  tone?: "edit" | "remove";
}

/**
 * A roster row's card, named by its title for assistive technology: its number and title with a
 * badge, the label and value lines when there are any, and its buttons at the end.
 */
export function RosterCard({
  look,
  number,
  title,
  badge,
  lines,
  buttons,
}: {
  look: RosterLook;
  number: number;
  title: string;
  badge: ReactNode;
  lines?: readonly (readonly [string, string])[];
  buttons: readonly RosterButton[];
}) {
  const style = LOOKS[look];
  return (
    <Card role="article" aria-label={title} variant={style.card.variant} sx={style.card.sx}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <Box
          sx={{
            ...style.number,
            // A circle at the default font; with a large one it grows round its digits, kept on a line.
            whiteSpace: "nowrap",
            borderRadius: "50%",
            fontWeight: 700,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          {number}
        </Box>
        <Typography noWrap sx={style.title}>
          {title}
        </Typography>
        {badge}
      </Stack>
      <Divider sx={{ my: 1 }} />
      {lines && (
        <>
          {lines.map(([label, value]) => (
            <Stack key={label} direction="row" spacing={1}>
              <Typography sx={{ fontSize: 11, color: "grey.600", flex: "none" }}>{label}</Typography>
              <Typography noWrap sx={{ fontSize: 12, fontWeight: 700 }}>
                {value}
              </Typography>
            </Stack>
          ))}
          <Divider sx={{ my: 1 }} />
        </>
      )}
      <Stack direction="row" spacing={1} sx={{ justifyContent: "flex-end" }}>
        {buttons.map((b) => (
          <Button
            key={b.label}
            size="small"
            startIcon={b.icon}
            color={b.tone === "remove" ? "error" : undefined}
            sx={b.tone === "edit" ? { color: INK.orange } : undefined}
            onClick={b.onClick}
          >
            {b.label}
          </Button>
        ))}
      </Stack>
    </Card>
  );
}
