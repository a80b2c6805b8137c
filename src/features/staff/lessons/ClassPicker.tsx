import { FilterSelect } from "@/widgets/registry/FilterSelect";
import type { StaffClass } from "./requests";

/** The teacher's class drop-down above the plan and note lists. */
export function ClassPicker({
  classes,
  value,
  fallbackName,
  onChange,
}: {
  classes: readonly StaffClass[];
  value: string | null;
  /** The label of a class without a name. */
  fallbackName: string;
  onChange: (classId: string) => void;
}) {
  const shown = value !== null && classes.some((c) => c.id === value) ? value : "";
  return (
    <FilterSelect
      fullWidth
      label="Class"
      value={shown}
      options={classes.map((c) => [c.id, c.name ?? fallbackName] as const)}
      onChange={onChange}
    />
  );
}
