/**
 * The demo parent's notifications as the header feed and the notifications page receive them.
 */

const pad = (n: number) => String(n).padStart(2, "0");

/** A wall-clock time as the server writes it in ISO form, without a zone: "2026-03-05T09:05:00". */
function isoLocal(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

const TIMELINE: ReadonlyArray<readonly [number, number, string, string]> = [
  [0, 7, "Bus route change", "From Monday the morning bus leaves Challenge at 6:45 AM."],
  [0, 6, "Homework posted", "A new Mathematics task has been set for JSS 1."],
  [0, 4, "Library books", "Please return borrowed library books before Friday."],
  [0, 2, "Sports day", "Inter-house sports hold on Saturday; pupils wear house colours."],
  [0, 1, "Attendance", "Adéwálé Okafor was marked late this morning."],
  [1, 9, "Fee receipt", "Your payment for Chiọmà Okafor has been confirmed."],
  [1, 12, "Uniform", "New term uniforms are available at the school shop."],
  [1, 15, "Club meeting", "The Science club meets on Wednesday after school."],
  [1, 18, "Quiz results", "Results of the Basic Science quiz are now available."],
];

/**
 * The demo parent's recent notifications, laid out backwards from the moment the store is seeded:
 * some today, some yesterday and the rest on earlier days.
 */
export function parentTimeline(): { title: string; message: string; read: boolean; createdAt: string }[] {
  const now = new Date();
  const at = (daysAgo: number, hoursAgo: number) => {
    const day = new Date(now);
    day.setDate(day.getDate() - daysAgo);
    if (daysAgo === 0)
      return new Date(Math.max(new Date(now).setHours(0, 1, 0, 0), now.getTime() - hoursAgo * 600_000));
    day.setHours(hoursAgo, 10, 0, 0);
    return day;
  };
  const rows = TIMELINE.map(([days, hours, title, message], i) => ({
    title,
    message,
    read: i % 3 === 2,
    createdAt: isoLocal(at(days, hours)),
  }));
  for (let i = 0; i < 13; i += 1) {
    rows.push({
      title: `School notice ${i + 1}`,
      message: `Notice ${i + 1} of the term from the school office.`,
      read: i % 2 === 0,
      createdAt: isoLocal(at(2 + i * 2, 10)),
    });
  }
  return rows;
}
