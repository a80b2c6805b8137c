import { Box, Card, Chip, Divider, Stack, Typography } from "@mui/material";
import { asText, type JsonRecord } from "@/core/read";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { _getMilestoneColor, optionsOf } from "./earlyYearsRequests";

const STATEMENT = { border: 0, margin: 0, padding: 0, minWidth: 0 } as const;
const CHIP_ROW = { display: "flex", gap: 6, overflowX: "auto", marginTop: 4 } as const;
const CHIP = {
  flexShrink: 0,
  fontWeight: 700,
  fontSize: 10,
  padding: "6px 12px",
  borderRadius: 16,
  border: "1px solid",
  cursor: "pointer",
  fontFamily: "inherit",
} as const;

/**
 * The pupil cards of one worksheet page. A card holds no state of its own, so each is keyed by its
 * place on the page: turning the page redraws the same cards with the next pupils' names and ratings
 * instead of building some thousand statement rows and chips anew, which stalled the page.
 */
export function WorksheetCards({
  pupils,
  first,
  rules,
  ratingOf,
  onPick,
  disabled = false,
}: {
  pupils: readonly JsonRecord[];
  first: number;
  rules: readonly JsonRecord[];
  ratingOf: (key: string) => string | undefined;
  onPick: (key: string, option: string) => void;
  /** The pupils' saved ratings are still on their way: nothing can be picked yet. */
  disabled?: boolean;
}) {
  return pupils.map((student, i) => (
    <PupilCard
      // biome-ignore lint/suspicious/noArrayIndexKey: the card's place on the page is its identity (see above)
      key={i}
      number={first + i}
      student={student}
      rules={rules}
      ratingOf={ratingOf}
      onPick={onPick}
      disabled={disabled}
    />
  ));
}

export function PupilCard({
  number,
  student,
  rules,
  ratingOf,
  onPick,
  disabled = false,
}: {
  number: number;
  student: JsonRecord;
  rules: readonly JsonRecord[];
  ratingOf: (key: string) => string | undefined;
  onPick: (key: string, option: string) => void;
  disabled?: boolean;
}) {
  const name = `${asText(student.first_name)} ${asText(student.last_name)}`.toUpperCase();
  const studentId = asText(student.student_id);
  return (
    <Card component="article" aria-label={name} sx={{ p: 2, borderRadius: 3 }}>
      {/* With a large font the registration chip goes under the name, at the right, rather than break
          the name inside its words; the number's circle grows round its digits, kept on a line. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1 }}>
        <Box
          sx={{
            minWidth: 26,
            minHeight: 26,
            flexShrink: 0,
            whiteSpace: "nowrap",
            borderRadius: "50%",
            bgcolor: "#E8EAF6",
            display: "grid",
            placeItems: "center",
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {number}
        </Box>
        <Typography sx={{ ...WHOLE_WORDS_IN_ROW, fontWeight: 700 }}>{name}</Typography>
        <Chip size="small" label={`Reg: ${asText(student.reg_num) || "N/A"}`} sx={{ ml: "auto" }} />
      </Box>
      <Divider sx={{ my: 1 }} />
      <Stack spacing={1}>
        {rules.map((rule, r) => {
          const cellKey = `${studentId}_${asText(rule.id)}`;
          const chosen = ratingOf(cellKey);
          const line = `• [${asText(rule.learning_area) || "Skill"}] ${asText(rule.topic_metric)}`;
          // Plain elements: a page holds 5 pupils × every statement × every option, so each chip
          // must be cheap to draw when the teacher pages back and forth.
          return (
            <fieldset
              key={asText(rule.id, String(r))}
              aria-label={asText(rule.topic_metric)}
              style={STATEMENT}
            >
              <p style={{ margin: 0, fontSize: 14 }}>{line}</p>
              <div style={CHIP_ROW}>
                {optionsOf(rule).map((option) => {
                  const colour = _getMilestoneColor(option);
                  const selected = chosen === option;
                  return (
                    <button
                      type="button"
                      key={option}
                      aria-pressed={selected}
                      disabled={disabled}
                      onClick={() => onPick(cellKey, option)}
                      style={{
                        ...CHIP,
                        cursor: disabled ? "default" : "pointer",
                        color: selected ? colour : "#475569",
                        borderColor: selected ? colour : "#CBD5E1",
                        backgroundColor: selected ? `${colour}26` : "transparent",
                      }}
                    >
                      {option}
                    </button>
                  );
                })}
              </div>
            </fieldset>
          );
        })}
      </Stack>
    </Card>
  );
}
