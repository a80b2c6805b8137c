import { render, screen, waitFor } from "@testing-library/react";
import { PdfPages } from "./PdfPages";
import { renderPdf } from "./pdf";

// Vite hands the app a URL for the worker; under Node pdfjs loads the same file from disk.
vi.mock("pdfjs-dist/legacy/build/pdf.worker.min.mjs?url", async () => {
  const { pathToFileURL } = await import("node:url");
  const file = `${process.cwd()}/node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs`;
  return { default: pathToFileURL(file).href };
});

let a4: Uint8Array;
beforeAll(async () => {
  a4 = await renderPdf({ pageSize: "A4", content: ["Adéwálé Okafor"] });
});

describe("PdfPages", () => {
  // jsdom lays nothing out and has no 2D drawing, so the list's width is set by hand and drawing
  // itself fails; the bitmap is sized before the page is drawn.
  it.each([
    // list width, pixel ratio, bitmap width
    [416, 1, 400],
    [416, 2, 800],
    [416, 2.75, 1100],
  ])(
    "sizes a page in a %d px list at pixel ratio %d to %d device pixels",
    async (listWidth, ratio, bitmap) => {
      vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(listWidth);
      vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(ratio);
      vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
      render(<PdfPages bytes={a4} title="Report card" />);

      const canvas = (await screen.findByRole("img", {
        name: "Report card, page 1 of 1",
      })) as HTMLCanvasElement;
      // The bitmap is sized once the page's own size is read, which may follow the canvas itself.
      await waitFor(() => {
        expect(canvas.style.width).toBe("400px");
        expect(canvas.style.height).toBe("566px"); // A4's proportions
        expect(Math.abs(canvas.width - bitmap)).toBeLessThanOrEqual(1);
        expect(Math.abs(canvas.height / canvas.width - 841.89 / 595.28)).toBeLessThan(0.01);
      });
      expect(await screen.findByText("This page could not be drawn.")).toBeInTheDocument();
    },
  );

  it("keeps a wide page's bitmap within what a phone can draw", async () => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(2016);
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(3);
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    render(<PdfPages bytes={a4} title="Report card" />);

    const canvas = (await screen.findByRole("img")) as HTMLCanvasElement;
    await waitFor(() => {
      expect(canvas.style.width).toBe("2000px");
      expect(canvas.width * canvas.height).toBeLessThanOrEqual(16_000_000);
      expect(canvas.width).toBeGreaterThan(3000);
    });
  });
});
