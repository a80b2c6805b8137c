import { Box, Card, TextField, Typography } from "@mui/material";
import { memo, useState } from "react";
import { acceptTyped, type NumberRule } from "@/widgets/form/typedNumber";
import { COMPONENTS, type ComponentKey, type ScoreRow, typedScore } from "./scoreRows";

type OnScore = (studentId: number, key: ComponentKey, typed: string) => void;

/**
 * One student's four score fields. The card is drawn once per load of the rows; each field keeps
 * its own text, so a keystroke redraws that field alone (never the card, the list or the page).
 */
export const ScoreCard = memo(function ScoreCard({ row, onScore }: { row: ScoreRow; onScore: OnScore }) {
  return (
    <Card
      component="article"
      aria-label={row.name.replace(/\s+/g, " ").trim()}
      sx={{ borderRadius: 3, p: 1.5 }}
    >
      <Typography sx={{ fontWeight: 700, mb: 1, whiteSpace: "pre" }}>{row.name}</Typography>
      <Box sx={{ display: "flex", gap: 1 }}>
        {COMPONENTS.map(({ key, label, max }) => (
          <ScoreField
            key={key}
            studentId={row.studentId}
            component={key}
            label={label}
            max={max}
            initial={row.cells[key].text}
            onScore={onScore}
          />
        ))}
      </Box>
    </Card>
  );
});

const FIELD_SX = {
  flex: 1,
  minWidth: 0,
  "& .MuiOutlinedInput-root": { bgcolor: "#EEEEEE" },
  "& .MuiFormHelperText-root": { mx: 0, lineHeight: 1.2 },
} as const;
const SCORE: NumberRule = { kind: "whole" };

/**
 * A score as typed: a whole number, one over the maximum shown as the maximum. A keystroke that is
 * no digit is refused with a word under the field, and nothing is saved for it.
 */
const ScoreField = memo(function ScoreField({
  studentId,
  component,
  label,
  max,
  initial,
  onScore,
}: {
  studentId: number;
  component: ComponentKey;
  label: string;
  max: number;
  /** The text the field opens with; later loads of the rows draw new cards. */
  initial: string;
  onScore: OnScore;
}) {
  const [text, setText] = useState(initial);
  const [word, setWord] = useState<string | null>(null);
  return (
    <TextField
      label={label}
      size="small"
      value={text}
      onChange={(event) => {
        const typed = acceptTyped(event.target.value, text, SCORE);
        setWord(typed.word);
        const shown = typed.taken ? typedScore(typed.text, max) : null;
        setText(shown ?? typed.text);
        if (shown !== null) onScore(studentId, component, shown);
      }}
      error={word !== null}
      helperText={word}
      slotProps={{
        formHelperText: { "aria-live": "polite" },
        htmlInput: {
          inputMode: "numeric",
          "aria-label": `${label} (out of ${max})`,
          style: { textAlign: "center" },
        },
      }}
      sx={FIELD_SX}
    />
  );
});
