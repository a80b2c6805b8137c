import { SECTION_KEYS, type SectionKey } from "@/features/staff/lessons/models";
import type { PlanSave, StoredPlan } from "@/features/staff/lessons/requests";
import { type Delta, encodeDelta, openStored } from "@/widgets/delta";

/** What the edit page holds of a plan while it is being revised. */
export interface PlanDraft {
  classId: string;
  subjectId: string | null;
  week: string;
  sections: Record<SectionKey, Delta>;
  /** Sections whose stored value was not a delta; they open (and save) as their text. */
  plainSections: SectionKey[];
}

export function draftOf(plan: StoredPlan, fallbackClassId: string): PlanDraft {
  const sections = {} as Record<SectionKey, Delta>;
  const plainSections: SectionKey[] = [];
  for (const key of SECTION_KEYS) {
    const opened = openStored(plan.sections[key]);
    sections[key] = opened.ops;
    if (!opened.readable) plainSections.push(key);
  }
  return {
    classId: plan.classId || fallbackClassId,
    subjectId: plan.subjectId === "" ? null : plan.subjectId,
    week: plan.week === "" ? "1" : plan.week,
    sections,
    plainSections,
  };
}

/** The save body of a draft, or null when its class or subject is not chosen. */
export function saveOf(draft: PlanDraft): PlanSave | null {
  if (draft.classId === "" || draft.subjectId === null || draft.subjectId === "") return null;
  const sections = {} as Record<SectionKey, string>;
  for (const key of SECTION_KEYS) sections[key] = encodeDelta(draft.sections[key]);
  return { classId: draft.classId, subjectId: draft.subjectId, week: draft.week, sections };
}

/** "objectives" → "Objectives". */
export function sectionTitle(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}
