/**
 * Provides the fixed plans behind the sample pages and the filter over them, all in memory;
 * filtering returns a new array and leaves the set as it is.
 */
export interface SamplePlan {
  id: number;
  subject: string;
  topic: string;
  week: string;
  date: string;
  duration: string;
}

export const SAMPLE_PLANS: readonly SamplePlan[] = [
  {
    id: 1,
    subject: "Mathematics",
    topic: "Algebraic Expressions",
    week: "Week 1",
    date: "2026-04-18",
    duration: "40 mins",
  },
  {
    id: 2,
    subject: "English Language",
    topic: "Comprehension Skills",
    week: "Week 1",
    date: "2026-04-19",
    duration: "35 mins",
  },
  {
    id: 3,
    subject: "Biology",
    topic: "Photosynthesis",
    week: "Week 2",
    date: "2026-04-20",
    duration: "45 mins",
  },
  {
    id: 4,
    subject: "Chemistry",
    topic: "Acids and Bases",
    week: "Week 2",
    date: "2026-04-21",
    duration: "40 mins",
  },
];

/**
 * Apart from "All", each choice must match a plan's week text, ignoring case and outer spaces, or
 * it finds nothing.
 */
export const WEEK_CHOICES = ["All", "Week 1", "Week 2"] as const;

/** The plans of the chosen week ("All" for every week) whose subject or topic holds the search. */
export function applyFilters(search: string, week: string | null): SamplePlan[] {
  const chosen = (week ?? "All").trim().toLowerCase();
  const needle = search.toLowerCase();
  // Searching "skills" in "Week 1" passes plans 1 and 2 by week, then keeps plan 2 for its topic.
  return SAMPLE_PLANS.filter((p) => chosen === "all" || p.week.trim().toLowerCase() === chosen).filter(
    (p) =>
      needle === "" || p.subject.toLowerCase().includes(needle) || p.topic.toLowerCase().includes(needle),
  );
}
