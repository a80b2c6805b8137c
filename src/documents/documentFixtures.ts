/**
 * Every PDF the app makes, built from small inputs, for the tests that check each one reaches the
 * worker whole. Only tests import this module.
 */
import { readFileSync } from "node:fs";
import { buildExpensePdf } from "@/features/admin/expenses/expenseLedgerPdf";
import { buildTrackerPdf } from "@/features/admin/fees/feeTrackerPdf";
import { buildLedgerPdf } from "@/features/admin/finance/pdf/transactionLedgerPdf";
import { bankSchedulePdf } from "@/features/admin/payroll/bankDisbursal";
import { payrollHistoryPdf } from "@/features/admin/payroll/payrollHistoryPdf";
import { buildBroadsheetPdf } from "@/features/admin/reports/pdf/broadsheetPdf";
import { buildEarlyYearsPdf } from "@/features/admin/reports/pdf/earlyYearsPdf";
import { buildReportCardPdf } from "@/features/admin/reports/pdf/reportCardPdf";
import { buildSessionSheetPdf } from "@/features/admin/reports/pdf/sessionSheetPdf";
import { glyphWidths } from "@/features/staff/exams/paper/fontMetrics";
import { buildQuestionPaper } from "@/features/staff/exams/paper/questionPaper";
import type { PaperFonts } from "@/features/staff/exams/paper/spanFlow";
import { buildResultsPdf, type ResultsPdfLayout } from "@/features/staff/exams/results/resultsPdf";
import { figuresOf, groupResults } from "@/features/staff/exams/results/scores";
import { readSlot } from "@/features/staff/timetable/slots";
import { timetablePdfDefinition } from "@/features/staff/timetable/timetablePdf";
import { fontCoverage } from "./fontCoverage";
import { A4_PORTRAIT } from "./layout";
import { pdfImage } from "./logo";
import type { PdfDocument, RenderOptions } from "./pdf";

/**
 * Months count from 0, so this is 5 March 2026, 09:07 local time. A fixed moment keeps the
 * documents that take it from changing with the clock.
 */
const now = new Date(2026, 2, 5, 9, 7);
/**
 * Counts from 1, not 0: many(3, make) calls make with 1, 2 and 3. The remainders and comparisons
 * on i below rely on that.
 */
const many = <T>(count: number, make: (i: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => make(i + 1));
/**
 * Read while the module loads and relative to the working directory, so the tests must run from
 * the project root; a missing asset fails the import itself, not one document.
 */
const logo = pdfImage(new Uint8Array(readFileSync(`${process.cwd()}/public/assets/images/logo.png`)));
const font = (file: string) => new Uint8Array(readFileSync(`${process.cwd()}/public/fonts/${file}`));
/**
 * The math font is read twice, once for the characters it covers and once for its glyph widths;
 * the other two give widths only.
 */
const paperFonts: PaperFonts = {
  mathCovers: fontCoverage(font("NotoSansMath-Regular.ttf")),
  math: glyphWidths(font("NotoSansMath-Regular.ttf")),
  regular: glyphWidths(font("DejaVuSansCondensed.ttf")),
  bold: glyphWidths(font("DejaVuSansCondensed-Bold.ttf")),
};
/**
 * Each answer has a student_id of its own, so the 70 answers belong to 70 students. Every third is
 * correct: 3, 6 up to 69, which makes 23 right and 47 wrong.
 */
const answers = many(70, (i) => ({
  student_id: i,
  student_name: `Adéwálé ${i}`,
  class_name: "JSS 1",
  session: "2025-2026",
  term: "First Term",
  is_correct: i % 3 === 0 ? 1 : 0,
}));
/**
 * Grouped once at load and shared by the four results documents, so a builder that changed these
 * objects would alter the documents built after it.
 */
const students = groupResults(answers, "Unknown");
const SUBJECTS = ["Mathematics", "English Language", "Yorùbá Language", "Basic Science"];

/**
 * Only the layout differs between calls, so a difference between two results documents comes from
 * the layout alone.
 */
function results(layout: ResultsPdfLayout): PdfDocument {
  return buildResultsPdf({
    layout,
    title: "Mid-term Test",
    students,
    figures: figuresOf(students),
    page: A4_PORTRAIT,
  });
}

/**
 * The build is a function so that importing the list makes no document; each caller pays only for
 * those it asks for. The options go to the rendering step and are absent where the defaults will
 * do.
 */
export interface AppDocument {
  name: string;
  build: () => PdfDocument;
  options?: RenderOptions;
}

export const APP_DOCUMENTS: AppDocument[] = [
  {
    name: "class fee tracker",
    // Amounts come both as strings ("185000.00") and as numbers (2500.75), so the builder has to
    // take either. The totals are handed in and agree with a single row, 185000 - 2500.75 =
    // 182499.25, not with the sum of the 20 rows.
    build: () =>
      buildTrackerPdf(
        {
          scopeLabel: "All Classes - First Term - 2025-2026",
          rows: many(20, (i) => ({
            full_student_name: `Chiọmà Okonkwo ${i}`,
            class_name: "SS 1",
            total_fee: "185000.00",
            amount_paid: 2500.75,
            balance_due: "182499.25",
            computed_status: "Outstanding",
          })),
          totalCollected: 2500.75,
          totalInvoiced: 185000,
          totalOutstanding: 182499.25,
        },
        now,
      ),
  },
  {
    name: "transaction ledger",
    // The row number is appended to the reference, so references from the tenth row on are one
    // character longer than the first nine.
    build: () =>
      buildLedgerPdf(
        {
          rows: many(40, (i) => ({
            transaction_reference: `BULK-17000000000${i}`,
            student_name: "Chiọmà Okonkwo",
            class_name: "JSS 1",
            fee_type: "Tuition Fee",
            term: "First Term",
            payment_date: "2026-03-01 10:15:00",
            amount: "1000.10",
          })),
          filterLabel: "all",
          currentYearTotal: 1500,
          overallTotal: 2500.75,
        },
        now,
      ),
  },
  {
    name: "expense ledger",
    // The description carries letters with both a dot below and a tone mark, which need a
    // combining character because Unicode has no single code point for them.
    build: () =>
      buildExpensePdf(
        {
          expenses: many(36, (i) => ({
            item_name: `Generator Diesel ${i}`,
            description: "Ọ̀fọ́ depot",
            created_at: "2026-03-02 08:30:00",
            amount: 1234.5,
          })),
          filterLabel: "03_01_to_03_31",
          currentYearTotal: 10,
          overallTotal: 20,
        },
        now,
      ),
  },
  {
    name: "payroll history",
    // Month, year and salary are all strings here, and no clock is passed: the period comes from
    // the label alone.
    build: () =>
      payrollHistoryPdf(
        many(60, (i) => ({
          staff_id: `STF-${i}`,
          first_name: "Tèmítọ́pẹ́",
          last_name: `Bello ${i}`,
          month: "3",
          year: "2026",
          net_salary: "2500.00",
        })),
        "Month-3-Year-2026",
      ),
  },
  {
    name: "bank schedule",
    // The total is passed separately and matches the rows: 50 × 2500 = 125000. The account number
    // is a string because a number would lose its leading zeros.
    build: () =>
      bankSchedulePdf(
        many(50, (i) => ({
          first_name: "Ngozi",
          last_name: `Adeyemi ${i}`,
          bank_name: "Guaranty Trust Bank",
          account_number: "0012345678",
          net_salary: 2500,
        })),
        125000,
      ),
  },
  {
    name: "session sheet",
    // Each record's terms are keyed by the same names as the terms list; a key spelled differently
    // would leave that term without figures.
    build: () =>
      buildSessionSheetPdf(
        {
          terms: ["First Term", "Second Term"],
          className: "JSS 2B",
          session: "2025-2026",
          records: many(20, (i) => ({
            first_name: "Ngọzi",
            last_name: `Ọkafọr ${i}`,
            average: 60,
            terms: {
              "First Term": { total_sum: 600, average: 60 },
              "Second Term": { total_sum: 610, average: 61 },
            },
          })),
        },
        { now },
      ),
  },
  {
    name: "broadsheet",
    // Marks vary by row and subject so that cells differ: row 17, fourth subject (j = 3) gets ca
    // 20 and exam 51. The averages run from 41 to 57 and are set on their own, not worked out from
    // the marks.
    build: () =>
      buildBroadsheetPdf(
        {
          className: "JSS 1A",
          session: "2025-2026",
          term: "Second Term",
          subjects: SUBJECTS,
          rows: many(17, (i) => ({
            first_name: "Adéwálé",
            last_name: `Chiọmà ${i}`,
            average: 40 + i,
            results: SUBJECTS.map((subject_name, j) => ({
              subject_name,
              ca: (i + j) % 40,
              exam: (i * j) % 60,
            })),
          })),
        },
        { now },
      ),
  },
  {
    name: "report card with the logo",
    // The picture is the logo passed in the second argument; the record's schoolLogo holds just a
    // file name. Each ca is a string and each exam a number, so both forms go through the builder.
    build: () =>
      buildReportCardPdf(
        {
          results: many(25, (i) => ({ subject_name: `Subject ${i}`, ca: "20", exam: 50 })),
          student: { first_name: "Adéwálé", last_name: "Chiọmà", reg_num: "AB/12/3" },
          schoolName: "Tavrin Académie",
          schoolAddress: "12 Ọba Road, Lagos",
          schoolPhone: "0803 000 0000",
          schoolLogo: "logo.png",
          session: "2025-2026",
          term: "First Term",
        },
        { now, logo },
      ),
  },
  {
    name: "early years card",
    // Rows 1 to 8 are Literacy and 9 to 20 Numeracy, so the card has two subject groups of unequal
    // length. Grades alternate, odd rows Exceeding and even rows Meeting. With a null logo, this
    // covers the card without a picture.
    build: () =>
      buildEarlyYearsPdf(
        {
          milestoneRows: many(20, (i) => ({
            subject_name: i <= 8 ? "Literacy" : "Numeracy",
            learning_area: "Communication",
            topic_metric: `Statement ${i}`,
            milestone_grade: i % 2 === 0 ? "Meeting" : "Exceeding",
          })),
          schoolName: "Tavrin Early Academy",
          schoolAddress: "1 Ọba Road",
          schoolPhone: "0803",
          schoolLogoUrl: "",
          session: "2025-2026",
          term: "First Term",
          studentInfo: { name: "Chiọmà Adéwálé", reg_num: "EY/2025/007" },
        },
        { now, logo: null },
      ),
  },
  {
    name: "timetable",
    // Five days of three lessons give 15 slots, each ending 40 minutes after it starts: "08:00"
    // keeps "08" and ends at "08:40". Here i is map's own index from 0, so the first three
    // subjects are used.
    build: () =>
      timetablePdfDefinition(
        ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"].flatMap((day) =>
          ["08:00", "09:00", "10:00"].map((start, i) =>
            readSlot({
              day,
              start_time: start,
              end_time: `${start.slice(0, 2)}:40`,
              subject_name: SUBJECTS[i],
            }),
          ),
        ),
        "JSS 1",
        { pageSize: "A4" },
      ),
  },
  {
    name: "question paper",
    options: { mathFont: true },
    // The first question holds a fraction and a Greek letter, and each question offers a third
    // option in math notation, hence the mathFont option on this entry. The doubled backslashes
    // are JavaScript escapes for single ones.
    build: () =>
      buildQuestionPaper({
        title: "First Term Maths",
        schoolName: "Greenfield Heights Academy",
        className: "JSS 1",
        term: "First Term",
        session: "2025-2026",
        date: "March 1st, 2025",
        engineLine: "TAVRIN EXAMINATION ENGINE",
        logo,
        questions: many(30, (i) => ({
          text: i === 1 ? "Find $\\frac{3}{4}$ of $\\theta$" : `Adéwálé's question ${i}`,
          options: ["Yes", "No", "$\\pi$"],
        })),
        page: A4_PORTRAIT,
        fonts: paperFonts,
      }),
  },
  ...(["adminExam", "adminQuiz", "staffExam", "staffQuiz"] as const).map((layout) => ({
    name: `results (${layout})`,
    // The layout is part of the name, so the four entries stay distinct in test output.
    build: () => results(layout),
  })),
];
