// The page the PDF benchmark drives in headless Chromium: the app's own builders and renderer,
// against a bare pdfmake table of the same size in the same font.
import type { TableCell } from "pdfmake/interfaces";
import { type PdfDocument, renderPdf } from "../../src/documents/pdf";
import { buildBroadsheetPdf } from "../../src/features/admin/reports/pdf/broadsheetPdf";
import { buildReportCardPdf } from "../../src/features/admin/reports/pdf/reportCardPdf";
import type { BroadsheetRow, ReportCardPdfInput } from "../../src/features/admin/reports/pdf/types";
import { parentCardInput } from "../../src/features/parent/resultWidgets/reportCardInput";
import { readSlot } from "../../src/features/staff/timetable/slots";
import { timetablePdfDefinition } from "../../src/features/staff/timetable/timetablePdf";

/**
 * The length sets the broadsheet's width, and the report cards take the first 12, so adding or
 * removing a subject changes what is measured.
 */
const SUBJECTS = [
  "Mathematics",
  "English Language",
  "Basic Science",
  "Basic Technology",
  "Civic Education",
  "Social Studies",
  "Yorùbá Language",
  "Igbo Language",
  "Computer Studies",
  "Agricultural Science",
  "Home Economics",
  "Christian Religious Studies",
  "Business Studies",
  "French",
  "Physical and Health Education",
];
const FIRST = ["Adéwálé", "Chiọmà", "Ngọzi", "Oluwaṣeun", "Ifeọma", "Emeka", "Ṣadé", "Tèmítọ́pẹ́"];
const LAST = ["Okafọr", "Adébáyọ̀", "Nwachukwu", "Ọlágúnjú", "Eze", "Bello"];

function score(seed: number): number {
  return (seed * 37) % 61;
}

/**
 * The average cycles through 40 to 89 and is not worked out from the results beside it. Marks vary
 * by student and subject, except that the first student has i = 0, so the exam seed stays 3 and
 * every exam mark is 50.
 */
function broadsheetRows(students: number): BroadsheetRow[] {
  return Array.from({ length: students }, (_, i) => ({
    first_name: FIRST[i % FIRST.length],
    last_name: `${LAST[i % LAST.length]} ${i + 1}`,
    average: 40 + (i % 50),
    results: SUBJECTS.map((subject, j) => ({
      subject_name: subject,
      ca: score(i + j) % 40,
      exam: score(i * j + 3),
    })),
  }));
}

/**
 * The slice caps the card at the length of SUBJECTS, so asking for more than 15 subjects still
 * gives 15 rows.
 */
function reportCard(i: number, subjects: number): ReportCardPdfInput {
  return {
    results: SUBJECTS.slice(0, subjects).map((subject, j) => ({
      subject_name: subject,
      ca: score(i + j) % 40,
      exam: score(i * j + 1),
    })),
    student: {
      first_name: FIRST[i % FIRST.length],
      last_name: LAST[i % LAST.length],
      reg_num: `JSS/2025/${i + 1}`,
    },
    schoolName: "Tavrin Model College",
    schoolAddress: "12 Ọba Adéyínká Road, Ìkẹjà, Lagos",
    schoolPhone: "0803 000 0000",
    schoolLogo: "",
    session: "2025-2026",
    term: "First Term",
  };
}

/** A plain table of the same rows and columns, with nothing but the font. */
function bareTable(rows: number, columns: number, landscape: boolean): PdfDocument {
  // One row is added for the heading, so `rows` counts data rows only: bareTable(60, 6, true) has
  // 61 rows in all.
  const body: TableCell[][] = Array.from({ length: rows + 1 }, (_, r) =>
    Array.from({ length: columns }, (_, c) =>
      r === 0 ? `Head ${c + 1}` : `${FIRST[r % FIRST.length]} ${c}`,
    ),
  );
  return {
    pageSize: "A4",
    pageOrientation: landscape ? "landscape" : "portrait",
    content: [{ table: { headerRows: 1, body }, fontSize: 7 }],
  };
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Runs the work one after another and takes the middle time, so one slow run out of three does not
 * decide the figure. An even count gives the upper of the two middle times, and zero runs gives
 * undefined. The comparator is needed because a plain sort would order numbers as text.
 */
async function median(runs: number, work: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timed(work));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Times are in milliseconds. The two report card figures cover the whole batch of 40 documents,
 * not one card.
 */
export interface PdfBenchResult {
  firstDocumentMs: number;
  broadsheetMs: number;
  broadsheetBareMs: number;
  reportCardsMs: number;
  reportCardsBareMs: number;
  timetableMs: number;
  timetableBareMs: number;
  parentCardMs: number;
  adminCardMs: number;
}

/** A week of `periods` periods on each of the five days. */
function timetableSlots(periods: number) {
  const days = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"];
  // Goes through the five days before moving to the next period. Index 7 is period 1 on Wednesday,
  // 07:10 to 07:20; with 60 periods the last one runs from 16:50 to 17:00, so the times stay
  // within one day.
  return Array.from({ length: periods * days.length }, (_, i) => {
    const period = Math.floor(i / days.length);
    const minutes = 7 * 60 + period * 10;
    const time = (m: number) =>
      `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;
    // Goes through the app's own slot reader, so the timetable builder receives what that reader
    // produces and not a shape made up here.
    return readSlot({
      day: days[i % days.length],
      start_time: time(minutes),
      end_time: time(minutes + 10),
      subject_name: SUBJECTS[i % SUBJECTS.length],
    });
  });
}

async function run(): Promise<PdfBenchResult> {
  // One date is shared by the broadsheet and report card builds, so repeated runs are given the
  // same input.
  const now = new Date();
  // The first document pays for loading pdfmake and the fonts; the rest reuse them.
  const firstDocumentMs = await timed(() => renderPdf(bareTable(1, 1, false)));

  const rows = broadsheetRows(60);
  const broadsheet = {
    className: "JSS 1A",
    session: "2025-2026",
    term: "First Term",
    rows,
    subjects: SUBJECTS,
  };
  // The builder is called inside the timed work, so the figure covers making the definition as
  // well as rendering it. The rows were made beforehand and are not counted.
  const broadsheetMs = await median(3, () => renderPdf(buildBroadsheetPdf(broadsheet, { now })));
  // Fifteen subjects plus four more columns make a table of 19 columns by 60 rows.
  const broadsheetBareMs = await median(3, () => renderPdf(bareTable(60, SUBJECTS.length + 4, true)));

  const cards = Array.from({ length: 40 }, (_, i) => reportCard(i, 12));
  // One sample is all 40 cards, rendered in turn. The median is taken over three such batches.
  const reportCardsMs = await median(3, async () => {
    for (const card of cards) await renderPdf(buildReportCardPdf(card, { now, logo: null }));
  });
  const reportCardsBareMs = await median(3, async () => {
    for (let i = 0; i < cards.length; i++) await renderPdf(bareTable(12, 5, false));
  });
  const slots = timetableSlots(60);
  const style = { title: "Weekly Class Timetable Matrix", timeHeading: "Time Slot", line: "#BDBDBD" };
  const timetableMs = await median(3, () =>
    renderPdf(timetablePdfDefinition(slots, "JSS 1", { pageSize: "A4" }, style)),
  );
  // Six columns stand for the time column and the five days.
  const timetableBareMs = await median(3, () => renderPdf(bareTable(60, 6, true)));
  // One builder for both portals: a parent's 45-subject card against the administrator's of the same rows.
  const results = Array.from({ length: 45 }, (_, j) => ({
    subject_name: `${SUBJECTS[j % SUBJECTS.length]} ${Math.floor(j / SUBJECTS.length) + 1}`,
    project: 5,
    assignment: "5",
    ca: score(j) % 20,
    exam: score(j + 3),
  }));
  const student = { first_name: "Adéwálé", last_name: "Okafọr", reg_num: "JSS/2025/1" };
  // The 45 rows reuse the 15 subject names three times with the suffixes 1 to 3, so no two rows
  // share a name. The conversion happens once, outside the timers.
  const parentCard = parentCardInput({
    results,
    school: null,
    session: "2025-2026",
    share: false,
    student,
    term: "Second Term",
  });
  const parentCardMs = await median(3, () => renderPdf(buildReportCardPdf(parentCard, { now, logo: null })));
  // Setting variant to undefined after the spread overrides any value the parent's input carries,
  // while the rows and the other fields stay the same. The two times therefore differ only by what
  // the variant changes.
  const adminCardMs = await median(3, () =>
    renderPdf(buildReportCardPdf({ ...parentCard, variant: undefined }, { now, logo: null })),
  );
  return {
    parentCardMs,
    adminCardMs,
    firstDocumentMs,
    broadsheetMs,
    broadsheetBareMs,
    reportCardsMs,
    reportCardsBareMs,
    timetableMs,
    timetableBareMs,
  };
}

declare global {
  // Optional because the property does not exist until the last line of the module has run.
  interface Window {
    runPdfBench?: () => Promise<PdfBenchResult>;
  }
}

// Assigned last, once everything run needs is defined; the runner polls for this function before
// calling it.
window.runPdfBench = run;
