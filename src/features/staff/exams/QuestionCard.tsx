/*
 * Draws one question of the bank as a card: number, type badge, drawing, text, options with the
 * correct ones marked, and solution. The same record is laid out in two ways by the variant's
 * kind. The card keeps no state and changes nothing itself; edit and delete are passed to the
 * parent through callbacks.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import { Box, Button, Card, Chip, Divider, IconButton, Typography } from "@mui/material";
import { asText, type JsonRecord } from "@/core/read";
import { awaitsServer } from "@/widgets/list/savedRows";
import { MathText, SvgDrawing } from "@/widgets/math/MathText";
import { isCorrectOption, listOf, optionLetter, typeOf } from "./questions";
import type { QuestionBankVariant } from "./questionVariant";

/**
 * Keyed by the question type as typeOf returns it. The hues must stay six-digit hex colours,
 * because TypeBadge appends two alpha digits: "#9C27B0" becomes "#9C27B01A", about 10% opaque.
 */
const TYPE_HUES: Record<string, { hue: string; dark: string }> = {
  "multiple-choice": { hue: "#9C27B0", dark: "#4A148C" },
  "true-false": { hue: "#FF9800", dark: "#E65100" },
  "fill-in-the-blank": { hue: "#2196F3", dark: "#0D47A1" },
};
/**
 * Used for a type without an entry above, so an unknown type still gets a badge.
 */
const OTHER_HUE = { hue: "#607D8B", dark: "#263238" };

export function TypeBadge({ type, dark }: { type: string; dark: boolean }) {
  // The table's dark colour is renamed because the dark prop, a flag that chooses between the two
  // text colours, already has the name.
  const { hue, dark: darkest } = TYPE_HUES[type] ?? OTHER_HUE;
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 1,
        fontSize: 10,
        fontWeight: 700,
        bgcolor: `${hue}1A`,
        color: dark ? darkest : hue,
      }}
    >
      {type.toUpperCase()}
    </Box>
  );
}

/**
 * Options are matched to the correct answer by position, not by their text, so the list must be
 * drawn in the order of the record. Sorting or filtering it here would mark the wrong rows.
 */
function Options({ record }: { record: JsonRecord }) {
  const options = listOf(record.options);
  const correct = listOf(record.correct_answer);
  return (
    <Box
      sx={{
        bgcolor: "grey.50",
        borderRadius: 1,
        p: 1,
        mt: 1,
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
      }}
    >
      {options.map((option, k) => {
        const right = isCorrectOption(correct, k);
        // The fallback is the option's JSON, for an option that is not plain text. JSON.stringify
        // returns undefined for undefined, hence the second fallback that keeps text a string.
        const text = asText(option, JSON.stringify(option) ?? "");
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
            key={k}
            sx={{
              display: "flex",
              gap: 0.5,
              alignItems: "baseline",
              color: right ? "#2E7D32" : "inherit",
              fontWeight: right ? 700 : 400,
            }}
            data-correct={right || undefined}
          >
            <span>{`${optionLetter(k)}. `}</span>
            <MathText text={text} sx={{ flex: 1 }} />
            {right && <CheckCircleIcon sx={{ fontSize: 16, color: "#2E7D32" }} aria-label="Correct option" />}
          </Box>
        );
      })}
    </Box>
  );
}

export interface QuestionCardProps {
  variant: QuestionBankVariant;
  record: JsonRecord;
  /**
   * The running number across pages, counted from 1, not the record's id. It also names the card
   * for screen readers.
   */
  number: number;
  onEdit: () => void;
  /**
   * In QuestionBank this only opens the confirmation dialog.
   */
  onDelete: () => void;
}

export function QuestionCard({ variant, record, number, onEdit, onDelete }: QuestionCardProps) {
  // An empty solution leaves out its line, label included.
  const solution = asText(record.solution);
  // An exam card has a full-width drawing, options before the solution, and text buttons at the
  // foot. A quiz card has icon buttons in the header, a small drawing beside the text, options
  // after the solution, and the subject chip. The subject worked out below is therefore seen on
  // quiz cards only; a record with no name, no pending save and subject_id 7 reads "ID: 7".
  const exam = variant.kind === "exam";
  // A subject changed by a save has its name from the server once the list has loaded again.
  const subject =
    record.subject_name !== undefined && record.subject_name !== null
      ? asText(record.subject_name)
      : awaitsServer(record)
        ? "Updating…"
        : `ID: ${asText(record.subject_id, "N/A")}`;
  return (
    <Card
      variant="outlined"
      sx={{ p: 1.5, mb: 1.5, borderRadius: 3 }}
      role="article"
      aria-label={`Question ${number}`}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ fontWeight: 700, color: variant.accent }}>{`#${number}`}</Typography>
        <TypeBadge type={typeOf(record)} dark={!exam} />
        {!exam && (
          <Box sx={{ ml: "auto" }}>
            <IconButton size="small" aria-label="Edit question" onClick={onEdit}>
              <EditIcon fontSize="small" />
            </IconButton>
            <IconButton size="small" aria-label="Delete question" onClick={onDelete}>
              <DeleteIcon fontSize="small" />
            </IconButton>
          </Box>
        )}
      </Box>
      {!exam && <Divider sx={{ my: 1 }} />}
      {exam ? (
        <>
          <SvgDrawing image={record.image} width="100%" height={120} label="Question drawing" />
          <MathText text={asText(record.text)} sx={{ mt: 1 }} />
        </>
      ) : (
        <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
          <SvgDrawing image={record.image} width={40} height={40} label="Question drawing" />
          <MathText text={asText(record.text)} sx={{ flex: 1 }} />
        </Box>
      )}
      {exam && <Options record={record} />}
      {solution !== "" && (
        <Typography
          sx={{ fontStyle: "italic", color: "#00796B", fontSize: 13, mt: 1 }}
        >{`${variant.solutionLabel}${solution}`}</Typography>
      )}
      {!exam && <Options record={record} />}
      {!exam && <Chip size="small" label={subject} sx={{ mt: 1 }} />}
      {exam && (
        <>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: 1 }}>
            <Button size="small" onClick={onEdit}>
              Edit
            </Button>
            <Button size="small" color="error" onClick={onDelete}>
              Purge
            </Button>
          </Box>
        </>
      )}
    </Card>
  );
}
