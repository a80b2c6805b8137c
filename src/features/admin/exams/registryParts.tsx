import SearchIcon from "@mui/icons-material/Search";
import { Box, InputAdornment, TextField } from "@mui/material";
import { INK } from "@/app/theme";
import { asText, type JsonRecord } from "@/core/read";
import { StatusBadge } from "@/features/staff/assessment/AssessmentCard";
import { badgeOf, isEnded, isPublished } from "@/features/staff/assessment/rows";
import { FailureText } from "@/widgets/LoadState";
import { FilterSelect } from "@/widgets/registry/FilterSelect";
import type { RegistryClass } from "./registryRequests";

export const REGISTRY_TERMS = ["All Terms", "First Term", "Second Term", "Third Term"] as const;
const ALL_CLASSES = "All Classes";

const COLORS = { ended: INK.red, published: "#3F51B5", dormant: INK.blueGrey } as const;

/** A registry row's badge: ended first, then published, otherwise dormant. */
export function RegistryBadge({ record, endedText }: { record: JsonRecord; endedText: string }) {
  const badge = badgeOf({ ended: isEnded(record), published: isPublished(record) });
  const text = badge === "ended" ? endedText : badge === "published" ? "PUBLISHED" : "DORMANT";
  return <StatusBadge text={text} color={COLORS[badge]} />;
}

/** The row's id as text, "0" when absent. */
export function idOf(record: JsonRecord, key: "examination_id" | "quiz_id"): string {
  return asText(record[key], "0");
}

/** Said under the Classroom Filter when its classes could not be read, so "All Classes" alone is no answer. */
export function ClassListFailure({ onRetry }: { onRetry: () => void }) {
  return <FailureText inline onDark text="The class list could not be loaded." onRetry={onRetry} />;
}

/** The Classroom Filter's entries: "All Classes" (the empty value), then the classes. */
export function classOptions(classes: readonly RegistryClass[]): Array<[string, string]> {
  return [["", ALL_CLASSES], ...classes.map((c): [string, string] => [c.value, c.label])];
}

/** A session picker shows its value even when the choices lack it. */
export function sessionOptions(options: readonly string[], current: string): Array<[string, string]> {
  const all = current === "" || options.includes(current) ? [...options] : [...options, current];
  return all.map((s): [string, string] => [s, s]);
}

/** The registry's search box; the list waits for a pause in typing before it asks. */
export function RegistrySearchField({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      size="small"
      fullWidth
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={{ bgcolor: "#fff", borderRadius: 1 }}
      slotProps={{
        htmlInput: { "aria-label": hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export interface SessionTermProps {
  sessions: readonly string[];
  session: string;
  term: string;
  onSession: (session: string) => void;
  onTerm: (term: string) => void;
}

/** The Session and Active Term pickers side by side. */
export function SessionTermFilters({ sessions, session, term, onSession, onTerm }: SessionTermProps) {
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      <FilterSelect
        grow
        label="Session"
        value={session}
        options={sessionOptions(sessions, session)}
        onChange={onSession}
      />
      <FilterSelect
        grow
        label="Active Term"
        value={term}
        options={REGISTRY_TERMS.map((t): [string, string] => [t, t])}
        onChange={onTerm}
      />
    </Box>
  );
}
