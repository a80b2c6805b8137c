/*
 * Renders early-years cards to real PDF bytes and reads them back, so most checks compare printed
 * text, page counts and image counts. The `card` and `milestones` helpers build the input, and
 * `read` runs it through builder, renderer and reader without a logo. Colours, pupil names and
 * file names are checked directly on the exported helpers. The last test goes through the export
 * service, with a fake file device in the files slot and mocked HTTP answers for the logo.
 */
import { readFileSync } from "node:fs";
import { HttpResponse, http } from "msw";
import { settings } from "@/core/settings";
import { renderPdf } from "@/documents/pdf";
import { readPdf } from "@/documents/readPdf";
import { FakeFiles } from "@/platform/files/fake";
import { filesSlot } from "@/platform/files/index";
import { server } from "../../../../../demo/node";
import {
  buildEarlyYearsPdf,
  EarlyYearsReportCardExportService,
  earlyYearsFileName,
  milestoneColors,
  pupilName,
} from "./earlyYearsPdf";
import type { EarlyYearsMilestoneRecord, EarlyYearsPdfInput } from "./types";

/**
 * Months count from zero here, so this is 5 March 2026, 09:07 local time. A fixed time keeps the
 * rendered stamp the same on every run.
 */
const now = new Date(2026, 2, 5, 9, 7);

/**
 * Statements are numbered from 1 within a subject, so a test can tell from the text which rows
 * landed on which page.
 */
function milestones(subject: string, count: number, grade = "Meeting"): EarlyYearsMilestoneRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    subject_name: subject,
    learning_area: "Communication",
    topic_metric: `${subject} statement ${i + 1}`,
    milestone_grade: grade,
  }));
}

/**
 * Overrides are spread last and replace whole fields: passing `studentInfo` drops both the default
 * name and the default registration number.
 */
function card(
  milestoneRows: EarlyYearsMilestoneRecord[],
  overrides: Partial<EarlyYearsPdfInput> = {},
): EarlyYearsPdfInput {
  return {
    milestoneRows,
    schoolName: "Tavrin Early Academy",
    schoolAddress: "1 Ọba Road",
    schoolPhone: "0803",
    schoolLogoUrl: "",
    session: "2025-2026",
    term: "First Term",
    studentInfo: { name: "Chiọmà Adéwálé", reg_num: "EY/2025/007" },
    ...overrides,
  };
}

async function read(input: EarlyYearsPdfInput) {
  return readPdf(await renderPdf(buildEarlyYearsPdf(input, { now, logo: null })));
}

describe("early-years report card PDF", () => {
  it("cuts banners and milestones into pages of 14 entries", async () => {
    // 2 banners + 30 rows = 32 entries: 14, 14 and 4.
    const pdf = await read(card([...milestones("Literacy", 12), ...milestones("Numeracy", 18)]));
    expect(pdf.pageCount).toBe(3);
    expect(pdf.pages[0].width).toBeLessThan(pdf.pages[0].height);
    expect(pdf.pages[0].text).toContain("PUPIL: CHIỌMÀ ADÉWÁLÉ");
    // Literacy's banner and 12 rows take 13 entries, so Numeracy's banner is the 14th and last
    // entry of page 1, and its rows start on page 2.
    expect(pdf.pages[0].text).toContain("SUBJECT AREA: NUMERACY");
    expect(pdf.pages[0].items).toContain("Page 1 of 3");
    // Page 2 goes on with Numeracy's rows without a banner of its own.
    const second = pdf.pages[1];
    expect(second.text).toContain("EARLY YEARS MILESTONE EXTRACT CONTINUATION (Page 2 of 3)");
    expect(second.text).toContain("Pupil: Chiọmà Adéwálé");
    expect(second.text).not.toContain("SUBJECT AREA");
    // The trailing space matters: without it, statements 10 to 14 on the same page would also
    // satisfy the check.
    expect(second.text).toContain("Numeracy statement 1 ");
    // The closing count is of milestones, 30, and leaves out the two banners that took part in the
    // paging.
    expect(pdf.pages[2].text).toContain("Total Development Criteria Evaluated: 30");
  });

  // No milestones means no entries and no banners, yet one page must still come out to carry the
  // table head and the closing count.
  it("prints an empty card as one page with the header row", async () => {
    const pdf = await read(card([]));
    expect(pdf.pageCount).toBe(1);
    expect(pdf.pages[0].text).toContain(
      "Observed Skill Milestone Criterion Learning Domain Segment Milestone Rating",
    );
    expect(pdf.pages[0].text).toContain("Total Development Criteria Evaluated: 0");
  });

  it("prints each milestone with its domain and rating, and the fallbacks", async () => {
    const pdf = await read(
      card([
        {
          subject_name: "Literacy",
          learning_area: "Phonics",
          topic_metric: "Names letters",
          milestone_grade: "Very Good",
        },
        { topic_metric: "Shares toys" },
      ]),
    );
    // The second record has nothing but a topic, so subject, domain and rating each show their
    // fallback. Subject and rating are upper-cased when printed, while the domain keeps its case.
    const text = pdf.pages[0].text;
    expect(text).toContain("SUBJECT AREA: LITERACY Names letters Phonics VERY GOOD");
    expect(text).toContain(
      "SUBJECT AREA: GENERAL EVALUATION DOMAIN Shares toys General Milestone Matrix UNRATED",
    );
    expect(text).toContain("REGISTRATION NUMBER: EY/2025/007");
    expect(text).toContain("EVALUATION TERM: FIRST TERM");
  });

  // The lower-case "developing" shows that case does not matter. "Emerging" has no colours of its
  // own and shares the default grey with "Unrated".
  it.each([
    ["Exceeding", "#388E3C", "#E6F4EA"],
    ["Very Good", "#1976D2", "#E8F0FE"],
    ["developing", "#F57C00", "#FEF3E2"],
    ["Needs Support", "#D32F2F", "#FCE8E6"],
    ["Emerging", "#616161", "#F1F3F4"],
    ["Unrated", "#616161", "#F1F3F4"],
  ])("colours %s as %s on %s", (rating, text, background) => {
    expect(milestoneColors(rating)).toEqual({ text, background });
  });

  // An empty `name` still counts as given, so it wins over the first name and yields an empty
  // string. With just one of the two name parts, no stray space may remain.
  it.each([
    [{ name: "", first_name: "Ada" }, ""],
    [{ first_name: "Ada" }, "Ada"],
    [{ first_name: "Ada", last_name: "Obi" }, "Ada Obi"],
    [{ last_name: "Obi" }, "Obi"],
  ])("names the pupil %o as %o", (info, expected) => {
    expect(pupilName(info)).toBe(expected);
  });

  // Without a registration number the fallback "N/A" goes through the same lower-casing and slash
  // replacement, which gives "n_a".
  it.each([
    [
      { name: "Pupil One", reg_num: "EY/2025/007" },
      "First Term",
      "early_years_ey_2025_007_pupil_one_first_term",
    ],
    [{ first_name: "Ada" }, "Second Term", "early_years_n_a_ada_second_term"],
  ])("names the file for %o", (studentInfo, term, expected) => {
    expect(earlyYearsFileName(card([], { studentInfo, term }))).toBe(expected);
  });

  it("saves with the logo, and without it when the logo cannot be fetched", async () => {
    const device = new FakeFiles();
    filesSlot.set(device);
    const png = readFileSync(`${process.cwd()}/public/assets/images/logo.png`);
    // Copying into a new Uint8Array gives a buffer of exactly the image's bytes; a Node Buffer may
    // be a view into a larger shared one.
    server.use(
      http.get(`${settings.staticBaseUrl}/logo.png`, () =>
        HttpResponse.arrayBuffer(new Uint8Array(png).buffer),
      ),
      http.get(`${settings.staticBaseUrl}/gone.png`, () => HttpResponse.error()),
    );
    try {
      const input = card(milestones("Literacy", 2), {
        studentInfo: { name: "Pupil One", reg_num: "EY/2025/007" },
      });
      const withLogo = await EarlyYearsReportCardExportService.exportEarlyYearsPdf({
        ...input,
        schoolLogoUrl: "logo.png",
      });
      // The name is built from the same pupil and term as before, so it is already taken on the
      // device and the second file gets the suffix "_1".
      const without = await EarlyYearsReportCardExportService.exportEarlyYearsPdf({
        ...input,
        schoolLogoUrl: "gone.png",
      });
      const folder = "/storage/emulated/0/Download/tavrin-exports";
      expect(withLogo).toBe(`${folder}/early_years_ey_2025_007_pupil_one_first_term.pdf`);
      expect(without).toBe(`${folder}/early_years_ey_2025_007_pupil_one_first_term_1.pdf`);
      expect((await readPdf(device.read(withLogo))).imageCount).toBeGreaterThan(0);
      expect((await readPdf(device.read(without))).imageCount).toBe(0);
    } finally {
      // The slot is shared by the whole module graph, so it is reset even when an expectation
      // throws.
      filesSlot.reset();
    }
  });
});
