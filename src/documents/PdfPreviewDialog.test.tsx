import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FakeShare } from "../platform/share/fake";
import { shareSlot } from "../platform/share/index";
import { currentToasts } from "../widgets/toast";
import { defaultPageSize, type PdfFormat, PdfPreviewDialog } from "./PdfPreviewDialog";

const pdf = new Uint8Array([37, 80, 68, 70, 45]);
let shared: FakeShare;

beforeEach(() => {
  shared = new FakeShare();
  shareSlot.set(shared);
  Object.assign(URL, { createObjectURL: vi.fn(() => "blob:preview"), revokeObjectURL: vi.fn() });
});
afterEach(() => shareSlot.reset());

describe("PdfPreviewDialog", () => {
  it("shows the document, prints it and shares it under its file name", async () => {
    const build = vi.fn(async (_format: PdfFormat) => pdf);
    render(
      <PdfPreviewDialog
        open
        title="Print Timetable"
        fileName="Weekly_Class_Timetable_Timetable.pdf"
        build={build}
        onClose={() => {}}
      />,
    );
    const frame = (await screen.findByTitle("Print Timetable")) as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe("blob:preview");
    expect(build).toHaveBeenCalledWith({ pageSize: "A4", orientation: "portrait" });

    const print = vi.spyOn(frame.contentWindow as Window, "print").mockImplementation(() => {});
    await userEvent.click(screen.getByRole("button", { name: "Print" }));
    expect(print).toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(shared.shared).toEqual([
      {
        title: "Print Timetable",
        files: [{ name: "Weekly_Class_Timetable_Timetable.pdf", bytes: pdf, mimeType: "application/pdf" }],
      },
    ]);
  });

  it("builds again for a new orientation, and shows a failed build", async () => {
    const build = vi.fn(async (format: PdfFormat) => {
      if (format.orientation === "landscape") throw new Error("Too many columns");
      return pdf;
    });
    render(<PdfPreviewDialog open title="Report" orientationChoice build={build} onClose={() => {}} />);
    await screen.findByTitle("Report");
    await userEvent.click(screen.getByRole("button", { name: "Landscape" }));
    expect(await screen.findByText("Too many columns")).toBeInTheDocument();
    expect(build).toHaveBeenLastCalledWith({ pageSize: "A4", orientation: "landscape" });
    expect(screen.getByRole("button", { name: "Share" })).toBeDisabled();
  });

  it("reports a share that fails", async () => {
    shared.fail = new Error("No app can share this");
    render(<PdfPreviewDialog open title="Report" build={async () => pdf} onClose={() => {}} />);
    await screen.findByTitle("Report");
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() =>
      expect(currentToasts()).toEqual([
        expect.objectContaining({
          message: "Could not share the document: No app can share this",
          error: true,
        }),
      ]),
    );
  });

  it.each([
    ["en-US", "LETTER"],
    ["en-CA", "LETTER"],
    ["es-MX", "LETTER"],
    ["en", "LETTER"],
    ["en-NG", "A4"],
    ["en-GB", "A4"],
  ])("starts %s devices on %s", (locale, size) => {
    expect(defaultPageSize(locale)).toBe(size);
  });
});
