import ClearAll from "@mui/icons-material/ClearAll";
import { IconButton, Paper } from "@mui/material";
import type { ReactNode } from "react";
import { type ChoicesFailure, FilterSelect } from "@/widgets/registry/FilterSelect";
import { RegistrySearch } from "@/widgets/registry/RegistryParts";
import { type AdminClass, ALL_CLASSES } from "./adminClasses";

/**
 * The academic registries' class filter on the shared registry drop-down: the first entry stands for
 * every class (value "All Classes") and gives null; a class without a name shows `unnamed`.
 */
export function ClassFilter({
  allLabel,
  classes,
  value,
  onChange,
  unnamed = "Class Node",
  failure,
}: {
  allLabel: string;
  classes: readonly AdminClass[];
  /** The class list did not load: said under the filter with "Retry". */
  failure?: ChoicesFailure;
  value: string | null;
  onChange: (classId: string | null) => void;
  unnamed?: string;
}) {
  const options: [string, string][] = [[ALL_CLASSES, allLabel]];
  for (const c of classes) if (!options.some(([v]) => v === c.id)) options.push([c.id, c.name ?? unnamed]);
  const known = value !== null && options.some(([v]) => v === value);
  return (
    <FilterSelect
      label="Class"
      value={known ? value : ALL_CLASSES}
      options={options}
      onChange={(next) => onChange(next === ALL_CLASSES ? null : next)}
      failure={failure}
    />
  );
}

/** The registry search box with the red clear-all button at its end. */
export function SearchBox({
  value,
  hint,
  onChange,
  onClear,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <RegistrySearch
      value={value}
      placeholder={hint}
      onChange={onChange}
      end={
        <IconButton aria-label="Clear filters" onClick={onClear} sx={{ color: "#EF5350" }}>
          <ClearAll />
        </IconButton>
      }
    />
  );
}

/** A white rounded card of a registry list, tappable as a whole. */
export function RegistryCard({ onClick, children }: { onClick?: () => void; children: ReactNode }) {
  return (
    <Paper
      role={onClick ? "button" : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={(event) => {
        if (onClick && (event.key === "Enter" || event.key === " ")) onClick();
      }}
      sx={{
        p: 1.5,
        borderRadius: "12px",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        cursor: "pointer",
      }}
    >
      {children}
    </Paper>
  );
}
