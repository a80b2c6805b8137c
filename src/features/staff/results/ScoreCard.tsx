import { Box, Card, TextField, Typography } from "@mui/material";
import { memo } from "react";
import { COMPONENTS, type ComponentKey, type ScoreRow } from "./scoreRows";

/** One student's four score fields; drawn again only when that student's row changes. */
export const ScoreCard = memo(function ScoreCard({
  row,
  onScore,
}: {
  row: ScoreRow;
  onScore: (studentId: number, key: ComponentKey, typed: string) => void;
}) {
  return (
    <Card
      component="article"
      aria-label={row.name.replace(/\s+/g, " ").trim()}
      sx={{ borderRadius: 3, p: 1.5 }}
    >
      <Typography sx={{ fontWeight: 700, mb: 1, whiteSpace: "pre" }}>{row.name}</Typography>
      <Box sx={{ display: "flex", gap: 1 }}>
        {COMPONENTS.map(({ key, label, max }) => (
          <TextField
            key={key}
            label={label}
            size="small"
            value={row.cells[key].text}
            onChange={(event) => onScore(row.studentId, key, event.target.value)}
            slotProps={{
              htmlInput: {
                inputMode: "numeric",
                "aria-label": `${label} (out of ${max})`,
                style: { textAlign: "center" },
              },
            }}
            sx={{ flex: 1, "& .MuiOutlinedInput-root": { bgcolor: "#EEEEEE" } }}
          />
        ))}
      </Box>
    </Card>
  );
});
