/*
 * Turns the seeded fees and payments into short activity feeds, mixing lines built from real rows
 * with fixed ones, and draws a pair of scores for each student. The feeds are built once from the
 * arrays passed in, so payments added later do not appear in them, and the fee and payment rows
 * must be complete before the call. Times are set relative to the given moment, which lets payment
 * dates and fixed lines be sorted together.
 */
import { SCHOOL } from "../../school";
import { db } from "../../store";
import type { FeeLine, Payment } from "./feeRows";
import { hoursBefore } from "./shared";

/** The recent activity of the administrator, the parent and the teacher, and each child's scores. */

export interface Activity {
  text: string;
  at: Date;
}

export function seedActivities(now: Date, fees: readonly FeeLine[], payments: readonly Payment[]) {
  // Array order decides which three payments are used; the sort below only arranges the chosen
  // lines, newest first.
  const recent = payments.filter((p) => p.status === "success").slice(0, 3);
  const admin: Activity[] = [
    ...recent.map((p) => ({
      text: `Payment received from ${p.studentName}'s parent: ₦${p.amount.toLocaleString("en-US")}`,
      at: p.date,
    })),
    { text: "JSS 1 attendance report submitted by Ngozi Adeyemi", at: hoursBefore(now, 5) },
    { text: "First Term results uploaded for SS 2", at: hoursBefore(now, 9) },
    { text: "New assignment posted for Primary 5 Mathematics", at: hoursBefore(now, 20) },
    { text: "Fee structure updated for Nursery 1", at: hoursBefore(now, 30) },
    { text: "PTA meeting notice sent to all parents", at: hoursBefore(now, 47) },
    { text: "Attendance taken for Primary 3", at: hoursBefore(now, 52) },
  ].sort((a, b) => b.at.getTime() - a.at.getTime());

  const parentActivities = new Map<number, Activity[]>();
  // Keeps one fee line per child, since a child may have several in the running session. A
  // repeated key in the Map replaces the value but keeps its first position, so the children stay
  // in the order they first appear.
  const mine = [
    ...new Map(
      fees
        .filter((f) => f.parentId === 301 && f.session === SCHOOL.runningSession)
        .map((f) => [f.studentId, f]),
    ).values(),
  ];
  // Only parent 301 gets an entry, so a lookup for another parent yields undefined. Result lines
  // are spaced three hours apart per child, at 14, 17, 20 and so on, and "your child" stands in
  // when no fee line matched.
  parentActivities.set(
    301,
    [
      ...payments
        .filter((p) => p.parentId === 301 && p.status === "success")
        .slice(0, 2)
        .map((p) => ({
          text: `Payment of ₦${p.amount.toLocaleString("en-US")} confirmed for ${p.studentName}`,
          at: p.date,
        })),
      ...mine.map((f, i) => ({
        text: `First Term result published for ${f.studentName}`,
        at: hoursBefore(now, 14 + i * 3),
      })),
      {
        text: `New assignment: English Language comprehension for ${mine[0]?.studentName ?? "your child"}`,
        at: hoursBefore(now, 26),
      },
      { text: "Notice: Inter-house sports holds on Friday", at: hoursBefore(now, 40) },
    ].sort((a, b) => b.at.getTime() - a.at.getTime()),
  );

  const staffActivities = new Map<number, Activity[]>();
  // Written newest first by hand, as this list is not sorted.
  staffActivities.set(7, [
    { text: "Submitted JSS 1 attendance for today", at: hoursBefore(now, 3) },
    { text: "Saved CA scores for JSS 1 Mathematics", at: hoursBefore(now, 22) },
    { text: "Published a lesson note: Fractions and decimals", at: hoursBefore(now, 29) },
    { text: "Created a quiz: Algebraic expressions", at: hoursBefore(now, 50) },
    { text: "Updated bank details", at: hoursBefore(now, 24 * 6) },
  ]);
  return { admin, parentActivities, staffActivities };
}

export function seedScores(random: () => number): Map<number, { current: number; previous: number }> {
  const scores = new Map<number, { current: number; previous: number }>();
  for (const student of db.students) {
    // Both scores vary around one level between 45 and 95, so they stay close. With draws of 0.5,
    // 0.9 and 0.5 the level is 70, current is 70 + 0.5 * 8 = 74 and previous is 70. Subtracting
    // 0.4 rather than 0.5 tilts current slightly upwards, and the cap of 99 matters only near the
    // top.
    const level = 45 + random() * 50;
    scores.set(student.id, {
      current: Math.round(Math.min(99, level + (random() - 0.4) * 8) * 100) / 100,
      previous: Math.round(Math.min(99, level + (random() - 0.5) * 8) * 100) / 100,
    });
  }
  return scores;
}
