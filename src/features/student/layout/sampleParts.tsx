import { Box, LinearProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

/** The student portal's accent colour. */
export const ACCENT = "#6C63FF";

/** A colour at a given opacity (the 10 % tints behind badges). */
export function tint(colour: string, alpha: number): string {
  const hex = colour.replace("#", "");
  const n = Number.parseInt(hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * Two even columns of square tiles (gap 15 px), as long as a tile is 7 of its ems wide at least:
 * with the font at its largest the tiles take a column of their own rather than break a subject's
 * name. A column is as wide as the row gives it whatever its tile holds: in a plain `1fr` column a
 * square tile whose text grows taller would widen itself to stay square, and the page with it.
 */
export const SQUARE_TILE_COLUMNS = "repeat(auto-fit, minmax(min(100%, max(calc(50% - 8px), 7em)), 1fr))";

/** A white rounded card of the sample pages. */
export function WhiteCard({ children, label, p = 1.5 }: { children: ReactNode; label?: string; p?: number }) {
  return (
    <Box
      component="li"
      aria-label={label}
      sx={{
        listStyle: "none",
        backgroundColor: "#fff",
        color: "rgba(0,0,0,0.87)",
        borderRadius: 2,
        p,
        mb: 1.25,
      }}
    >
      {children}
    </Box>
  );
}

/** A vertically scrolling list of sample cards. */
export function CardList({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box component="ul" aria-label={label} sx={{ m: 0, p: 0 }}>
      {children}
    </Box>
  );
}

/** A round (or rounded) badge holding an icon in a colour on its 10 % tint. */
export function IconBadge({
  colour,
  children,
  square = false,
  size = 44,
}: {
  colour: string;
  children: ReactNode;
  square?: boolean;
  size?: number;
}) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: square ? 1.5 : "50%",
        backgroundColor: tint(colour, 0.1),
        color: colour,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}

/** A row of a sample card: a leading part, a title over a subtitle, and a trailing part. */
export function CardRow({
  leading,
  title,
  subtitle,
  trailing,
}: {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    // With a large font the trailing part goes under the title rather than break the title's words.
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1.5 }}>
      {leading}
      <Box sx={WHOLE_WORDS_IN_ROW}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
        {subtitle !== undefined && (
          <Typography sx={{ color: "grey.600", fontSize: 12 }}>{subtitle}</Typography>
        )}
      </Box>
      {trailing}
    </Box>
  );
}

/**
 * A rounded progress bar filled to a fraction in a colour on a light grey track; `label` is what a
 * screen reader calls it ("Physics progress").
 */
export function ProgressBar({
  value,
  colour,
  height = 6,
  label,
}: {
  value: number;
  colour: string;
  height?: number;
  label: string;
}) {
  return (
    <LinearProgress
      variant="determinate"
      value={value * 100}
      aria-label={label}
      sx={{
        height,
        borderRadius: height,
        mt: 1,
        backgroundColor: "#EEEEEE",
        "& .MuiLinearProgress-bar": { backgroundColor: colour, borderRadius: height },
      }}
    />
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 16, my: 1.5 }}>
      {children}
    </Typography>
  );
}
