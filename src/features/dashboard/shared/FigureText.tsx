import { Button, Stack, Typography } from "@mui/material";
import styles from "./FigureText.module.css";
import type { Figure } from "./figure";

/** The value of a key-figure card, or a short note that it could not be loaded with a way to retry. */
export function FigureText({
  value,
  format,
  onRetry,
  fontSize,
}: {
  value: Figure;
  format: (n: number) => string;
  onRetry: () => void;
  fontSize: number;
}) {
  if (value.ok) {
    return (
      <p className={styles.figure} style={{ fontSize }}>
        {format(value.value)}
      </p>
    );
  }
  return (
    <Stack direction="row" spacing={0.5} role="status" sx={{ alignItems: "center" }}>
      <Typography sx={{ fontSize: 11, color: "#B91C1C" }}>Not loaded</Typography>
      <Button size="small" onClick={onRetry} sx={{ minWidth: 0, p: "0 4px", fontSize: 11 }}>
        Retry
      </Button>
    </Stack>
  );
}
