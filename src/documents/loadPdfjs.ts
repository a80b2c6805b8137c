export type Pdfjs = typeof import("pdfjs-dist/legacy/build/pdf.mjs");

let loading: Promise<Pdfjs> | null = null;

/**
 * pdfjs and its worker load when the first preview opens, so no screen pays for them up front.
 * The legacy build also runs on the older WebViews some phones still carry.
 */
export function loadPdfjs(): Promise<Pdfjs> {
  if (!loading) {
    loading = Promise.all([
      import("pdfjs-dist/legacy/build/pdf.mjs"),
      import("pdfjs-dist/legacy/build/pdf.worker.min.mjs?url"),
    ]).then(
      ([pdfjs, worker]) => {
        pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
        return pdfjs;
      },
      (error: unknown) => {
        // A failed download (no connection while the chunk loads) may succeed next time.
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}
