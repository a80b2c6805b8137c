/**
 * Holds a fixed timetable of ten lessons and a text search over it. The search reads the constant
 * afresh on each call and returns a new array in the same order, so the sample stays unchanged and
 * a caller can page the result.
 */
export interface LessonSlot {
  /**
   * Serves as the React key of the card, so it must be unique.
   */
  id: number;
  subject: string;
  class: string;
  /**
   * Display text, shown as it stands.
   */
  time: string;
  topic: string;
  status: "completed" | "ongoing" | "upcoming";
}

/** Today's sample timetable, in its fixed order (not sorted by time). */
export const SAMPLE_SLOTS: readonly LessonSlot[] = [
  {
    id: 1,
    subject: "Mathematics",
    class: "SS3 A",
    time: "08:00 AM - 09:00 AM",
    topic: "Calculus II",
    status: "completed",
  },
  {
    id: 2,
    subject: "Further Maths",
    class: "SS2 B",
    time: "09:30 AM - 10:30 AM",
    topic: "Trigonometry",
    status: "ongoing",
  },
  {
    id: 3,
    subject: "Mathematics",
    class: "SS1 C",
    time: "11:00 AM - 12:00 PM",
    topic: "Set Theory",
    status: "upcoming",
  },
  {
    id: 4,
    subject: "Physics",
    class: "SS3 A",
    time: "12:30 PM - 01:30 PM",
    topic: "Quantum Mechanics",
    status: "upcoming",
  },
  {
    id: 5,
    subject: "Chemistry",
    class: "SS2 A",
    time: "02:00 PM - 03:00 PM",
    topic: "Organic Bonding",
    status: "upcoming",
  },
  {
    id: 6,
    subject: "Biology",
    class: "SS1 B",
    time: "08:00 AM - 09:00 AM",
    topic: "Cell Biology",
    status: "upcoming",
  },
  {
    id: 7,
    subject: "Further Maths",
    class: "SS3 B",
    time: "09:00 AM - 10:00 AM",
    topic: "Vectors",
    status: "upcoming",
  },
  {
    id: 8,
    subject: "Physics",
    class: "SS2 C",
    time: "10:30 AM - 11:30 AM",
    topic: "Waves",
    status: "upcoming",
  },
  {
    id: 9,
    subject: "Mathematics",
    class: "SS1 A",
    time: "12:00 PM - 01:00 PM",
    topic: "Logarithms",
    status: "upcoming",
  },
  {
    id: 10,
    subject: "Chemistry",
    class: "SS3 C",
    time: "01:30 PM - 02:30 PM",
    topic: "Electrolysis",
    status: "upcoming",
  },
];

/** The slots whose subject, topic or class holds the query, lower-cased and not trimmed. */
export function _applySearch(query: string): LessonSlot[] {
  // An untrimmed " math" finds "Further Maths" but not "Mathematics", which has no blank before
  // it.
  const needle = query.toLowerCase();
  // Fields are tested one by one, so a query cannot span two: "maths ss2" finds nothing. A cleared
  // box matches all ten.
  return SAMPLE_SLOTS.filter((s) =>
    [s.subject, s.topic, s.class].some((v) => v.toLowerCase().includes(needle)),
  );
}
