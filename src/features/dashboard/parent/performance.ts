/*
 * Loads the children's scores and turns them into what the cards draw. The fetch checks the reply
 * step by step, maps its rows to records and reports failures as one error type with text ready to
 * show. The band and the score text are worked out later from those records, while drawing.
 */
import { formatFixed } from "@/core/format/round";
import { send } from "@/core/http";
import { debugLog } from "@/core/log";
import { isRecord, type JsonRecord, readFigure } from "@/core/read";
import { staticUrl } from "@/core/settings";

export interface PerformanceBand {
  word: string;
  stars: number;
}

/**
 * Must stay sorted from the highest bound down, since the first match wins: with 50 listed first,
 * a score of 95 would read "Average".
 */
const BANDS: ReadonlyArray<[number, PerformanceBand]> = [
  [90, { word: "Outstanding", stars: 5 }],
  [80, { word: "Excellent", stars: 4 }],
  [70, { word: "Very Good", stars: 3 }],
  [60, { word: "Good", stars: 2 }],
  [50, { word: "Average", stars: 1 }],
];

/**
 * A score of 79.99 fails 90 and 80 and stops at 70, giving "Very Good". Below 50 nothing matches
 * and the fallback applies, with one star like "Average".
 */
export function performanceBand(score: number): PerformanceBand {
  return BANDS.find(([from]) => score >= from)?.[1] ?? { word: "Needs Attention", stars: 1 };
}

/** "87.50%". */
export function formatScore(score: number): string {
  return `${formatFixed(score, 2)}%`;
}

export interface ChildPerformance {
  studentName: string;
  className: string;
  currentScore: number;
  previousScore: number;
  pictureUrl: string;
}

function text(row: JsonRecord, key: string, fallback: string): string {
  const value = row[key];
  return typeof value === "string" ? value : fallback;
}

export function childFromJson(row: JsonRecord): ChildPerformance {
  return {
    studentName: text(row, "student_name", "Unknown"),
    className: text(row, "class_name", "Unknown Class"),
    // A missing score is 0; one that is not a figure fails the load rather than read as 0.
    currentScore: readFigure(row.performance_score, 0),
    previousScore: readFigure(row.previous_score, 0),
    // Only the exact word picks the girl's picture.
    pictureUrl: staticUrl(row.sex === "Female" ? "assets/images/female.png" : "assets/images/male.png"),
  };
}

/** A failure whose text the section shows as it is. */
export class PerformanceFailure extends Error {}

export async function fetchChildrenPerformance(
  parentId: number,
  schoolId: number,
): Promise<ChildPerformance[]> {
  try {
    const reply = await send(["mobile-parent", "children-performance"], {
      query: { parent_id: parentId, school_id: schoolId },
    });
    debugLog(`Children Performance Response: ${reply.text}`);
    if (reply.status !== 200) throw new PerformanceFailure("Failed to fetch data");
    if (!isRecord(reply.data)) throw new Error("The reply is not JSON");
    if (reply.data.status !== "success") throw new PerformanceFailure("Unable to load data");
    // A missing or null list counts as no children, whereas any other value that is not an array
    // is a failure.
    const rows = reply.data.data ?? [];
    if (!Array.isArray(rows)) throw new Error('"data" is not a list');
    // Entries that are not objects are dropped, but one unreadable score throws and fails the
    // whole list.
    return rows.filter(isRecord).map(childFromJson);
  } catch (error) {
    // Failures raised above keep their wording; anything else, such as a failed request, gets the
    // "Error: " prefix.
    if (error instanceof PerformanceFailure) throw error;
    throw new PerformanceFailure(`Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}
