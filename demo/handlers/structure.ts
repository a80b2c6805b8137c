import { categoryHandlers } from "./structure/categories";
import { classHandlers } from "./structure/classes";
import { studentHandlers } from "./structure/students";
import { subjectHandlers } from "./structure/subjects";

/**
 * School structure area of the demo server: the students registry, class categories, classes with
 * their sections, and the subjects of each class, one module each, with the reply keys of the real
 * back end (counts under "stats" or "statistics", "total_students" at the top level, add bodies as
 * arrays).
 */
export const structureHandlers = [
  ...studentHandlers,
  ...categoryHandlers,
  ...classHandlers,
  ...subjectHandlers,
];
