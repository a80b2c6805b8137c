import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FakeShare } from "@/platform/share/fake";
import { shareSlot } from "@/platform/share/index";
import { isNativePlatform } from "@/platform/slot";
import { currentToasts } from "@/widgets/toast";
import { defaultPageSize, type PdfFormat, PdfPreviewDialog } from "./PdfPreviewDialog";
import { renderPdf } from "./pdf";

// Vite hands the app a URL for the worker; under Node pdfjs loads the same file from disk.
vi.mock("pdfjs-dist/legacy/build/pdf.worker.min.mjs?url", async () => {
  const { pathToFileURL } = await import("node:url");
  const file = `${process.cwd()}/node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs`;
  return { default: pathToFileURL(file).href };
});
vi.mock("@/platform/slot", async (original) => ({
  ...(await original<typeof import("@/platform/slot")>()),
  isNativePlatform: vi.fn(() => false),
}));

let twoPages: Uint8Array;
let shared: FakeShare;

beforeAll(async () => {
  twoPages = await renderPdf({ pageSize: "A4", content: ["First", { text: "Second", pageBreak: "before" }] });
});
beforeEach(() => {
  shared = new FakeShare();
  shareSlot.set(shared);
  vi.mocked(isNativePlatform).mockReturnValue(false);
  Object.assign(URL, { createObjectURL: vi.fn(() => "blob:preview"), revokeObjectURL: vi.fn() });
});
afterEach(() => shareSlot.reset());

function open(
  build: (format: PdfFormat) => Promise<Uint8Array>,
  extra: { orientationChoice?: boolean } = {},
) {
  render(
    <PdfPreviewDialog
      open
      title="Report"
      fileName="Weekly_Class_Timetable_Timetable.pdf"
      build={build}
      onClose={() => {}}
      {...extra}
    />,
  );
}

describe("PdfPreviewDialog", () => {
  it("shows every page of the document and shares the whole file under its name", async () => {
    const build = vi.fn(async (_format: PdfFormat) => twoPages);
    open(build);
    expect(screen.getByRole("progressbar", { name: "Making the document" })).toBeInTheDocument();
    const pages = await screen.findAllByRole("img");
    expect(pages.map((p) => p.getAttribute("aria-label"))).toEqual([
      "Report, page 1 of 2",
      "Report, page 2 of 2",
    ]);
    expect(build).toHaveBeenCalledWith({ pageSize: "A4", orientation: "portrait" });

    // The reader must not take the bytes away from the share.
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(shared.shared).toEqual([
      {
        title: "Report",
        files: [
          { name: "Weekly_Class_Timetable_Timetable.pdf", bytes: twoPages, mimeType: "application/pdf" },
        ],
      },
    ]);
    expect(shared.shared[0].files?.[0].bytes.length).toBe(twoPages.length);
  });

  it("says so when the bytes are not a readable PDF", async () => {
    open(async () => new Uint8Array([37, 80, 68, 70, 45, 0, 1, 2]));
    expect(await screen.findByText("Could not show the document.")).toBeInTheDocument();
    expect(screen.queryByRole("img")).not.toBeInTheDocument();
  });

  it("builds again for a new orientation, and shows a failed build", async () => {
    const build = vi.fn(async (format: PdfFormat) => {
      if (format.orientation === "landscape") throw new Error("Too many columns");
      return twoPages;
    });
    open(build, { orientationChoice: true });
    await screen.findAllByRole("img");
    await userEvent.click(screen.getByRole("button", { name: "Landscape" }));
    expect(await screen.findByText("Too many columns")).toBeInTheDocument();
    expect(build).toHaveBeenLastCalledWith({ pageSize: "A4", orientation: "landscape" });
    expect(screen.getByRole("button", { name: "Share" })).toBeDisabled();
  });

  it("reports a share that fails", async () => {
    shared.fail = new Error("No app can share this");
    open(async () => twoPages);
    await screen.findAllByRole("img");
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

  it("prints on the web once the browser holds the document", async () => {
    // The printing frame waits for the first page, which jsdom can neither lay out nor draw: the
    // list is given a width, and the failed drawing counts as the page settled.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(416);
    open(async () => twoPages);
    const frame = (await screen.findByTitle("Report for printing")) as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe("blob:preview");
    const printButton = screen.getByRole("button", { name: "Print" });
    expect(printButton).toBeDisabled();

    fireEvent.load(frame);
    const print = vi.spyOn(frame.contentWindow as Window, "print").mockImplementation(() => {});
    await userEvent.click(printButton);
    expect(print).toHaveBeenCalled();
  });

  it("offers no printing in the app, where sharing still works", async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    open(async () => twoPages);
    await screen.findAllByRole("img");
    expect(screen.queryByRole("button", { name: "Print" })).not.toBeInTheDocument();
    expect(screen.queryByTitle("Report for printing")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(shared.shared).toHaveLength(1);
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
