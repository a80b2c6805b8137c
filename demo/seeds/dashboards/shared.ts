import type { DemoStudent } from "../../school";

/** What the dashboards' seed modules share: the server's date stamp, a child's name, and date steps. */

export const pad = (n: number) => String(n).padStart(2, "0");

/** "2026-03-05 14:07:00", the server's stamp. */
export function serverStamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

export function studentName(student: DemoStudent): string {
  return `${student.firstName} ${student.lastName}`;
}

export function hoursBefore(now: Date, hours: number): Date {
  return new Date(now.getTime() - hours * 3_600_000);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
