import type { MetricRowInput } from "./earlyYearsRequests";

export const LEARNING_AREAS = [
  "Cognitive Development",
  "Communication & Language",
  "Physical Development",
  "Personal, Social & Emotional",
  "Creative Arts & Expression",
  "Mathematical Understanding",
] as const;

export const TEMPLATE_SESSIONS = ["2025-2026", "2026-2027", "2027-2028", "2028-2029", "2029-2030"] as const;
export const TEMPLATE_TERMS = ["First Term", "Second Term", "Third Term"] as const;
export const GRADING_OPTIONS = ["Emerging", "Meeting", "Exceeding"] as const;

/** A new rule being written: the first area, no subject, an empty statement, the standard scale. */
export function newMetricRow(): MetricRowInput {
  return {
    learningArea: LEARNING_AREAS[0],
    subjectId: null,
    topicMetric: "",
    gradingOptions: [...GRADING_OPTIONS],
  };
}
