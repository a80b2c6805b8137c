import { readFileSync } from "node:fs";
import ExcelJS from "exceljs";
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { DocumentWorker, type WorkerLike } from "./documentWorker";
import { pdfImage } from "./logo";
import { type PdfJob, servePdf } from "./pdfJob";
import { toPortable } from "./portable";
import { readPdf } from "./readPdf";
import { answerRequests, type Serve, UnportableError, type WorkerReply } from "./workerProtocol";
import { makeXlsx } from "./xlsxEngine";

interface Posted {
  message: WorkerReply;
  transfer: Transferable[];
}

/**
 * A worker on the test's own thread: messages are copied (and buffers handed over) each way as
 * between threads, and the worker side is the protocol's own `answerRequests`.
 */
function fakeWorker<J>(serve: Serve<J>) {
  // Keeps the message objects as the worker side posted them, not the clones the page receives, so
  // a buffer given away can be seen emptied here.
  const replies: Posted[] = [];
  const worker: WorkerLike = {
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage(message) {
      const data = structuredClone(message);
      // Delivery waits for a microtask, so postMessage returns before the other side reacts, as
      // with a real thread. It also lets this function name scope, which is declared further down.
      queueMicrotask(() => scope.onmessage?.({ data } as MessageEvent));
    },
    terminate: vi.fn(),
  };
  const scope = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    postMessage(message: unknown, transfer: Transferable[]) {
      replies.push({ message: message as WorkerReply, transfer });
      // Handing a buffer over empties it on this side, as between threads.
      const data = structuredClone(message, { transfer });
      queueMicrotask(() => worker.onmessage?.({ data } as MessageEvent));
    },
  };
  // Has to run before the first job is posted: until a handler is set on the scope, the optional
  // call above drops messages silently.
  answerRequests(scope, serve);
  return { worker, replies };
}

/**
 * Throws the reason when a definition cannot be made portable, so a bad fixture fails at once
 * instead of looking like a worker fault.
 */
function pdfJob(definition: TDocumentDefinitions): PdfJob {
  const portable = toPortable(definition);
  if (!portable.ok) throw new Error(portable.reason);
  return { definition: portable.definition, mathFont: false };
}

/**
 * Stands in wherever making the document on the page would be wrong: if that path is taken, the
 * run rejects with this message and the test fails.
 */
const notHere = () => Promise.reject(new Error("made on the page"));

describe("the document worker", { timeout: 60_000 }, () => {
  it("takes a PDF's definition in and gives its bytes out, with its progress up to the whole", async () => {
    const { worker, replies } = fakeWorker(servePdf);
    const serveHere = vi.fn(servePdf);
    const pdfs = new DocumentWorker("PDF", () => worker, serveHere);
    const progress: number[] = [];
    // A header and 120 rows, enough to run past one page.
    const body = [["Name"], ...Array.from({ length: 120 }, (_, i) => [`Adéwálé ${i + 1}`])];
    const bytes = await pdfs.run(pdfJob({ content: [{ table: { headerRows: 1, body } }] }), {
      onProgress: (done) => progress.push(done),
      inPlace: notHere,
    });
    const pdf = await readPdf(bytes);
    expect(pdf.pageCount).toBeGreaterThan(1);
    expect(pdf.pages[0]?.items.slice(0, 2)).toEqual(["Name", "Adéwálé 1"]);
    expect(serveHere).not.toHaveBeenCalled();
    // Whole percents only, rising to 1.
    expect(progress.length).toBeLessThanOrEqual(101);
    expect(progress.at(-1)).toBe(1);
    // Strictly rising also means that no percent is reported twice.
    expect(progress.every((done, i) => i === 0 || done > progress[i - 1])).toBe(true);
    // The bytes' buffer is handed over, not copied.
    const done = replies.find((r) => r.message.type === "done");
    expect(done?.transfer).toHaveLength(1);
    // A transferred ArrayBuffer is detached and reads as 0 bytes long; a copied one would have
    // kept its length.
    expect((done?.transfer[0] as ArrayBuffer | undefined)?.byteLength).toBe(0);
  });

  it("reports a failed document with its message, and does not make it again elsewhere", async () => {
    const png = new Uint8Array(readFileSync(`${process.cwd()}/public/assets/images/logo.png`));
    const image = pdfImage(png);
    // Keeps the start of the data URL and cuts the image data short, so the definition is still
    // portable and the failure happens while the PDF is being made.
    const damaged = `${image?.dataUrl.slice(0, 60)}AAAA`;
    const inPlace = vi.fn(notHere);
    const pdfs = new DocumentWorker("PDF", () => fakeWorker(servePdf).worker, servePdf);
    await expect(pdfs.run(pdfJob({ content: [{ image: damaged, width: 40 }] }), { inPlace })).rejects.toThrow(
      /\S/,
    );
    expect(inPlace).not.toHaveBeenCalled();
  });

  it("makes on the page a job the worker cannot answer from what was posted", async () => {
    const made = new Uint8Array([1, 2, 3]);
    // The error's class decides the outcome: an UnportableError sends the job to inPlace, while
    // the ordinary failure in the test above rejects the run.
    const unportable: Serve<string> = () => Promise.reject(new UnportableError("no value at 7"));
    const pdfs = new DocumentWorker("PDF", () => fakeWorker(unportable).worker, unportable);
    expect(await pdfs.run("job", { inPlace: async () => made })).toBe(made);
  });

  it("makes on the page the jobs of a worker that cannot start, and does not start it again", async () => {
    const create = vi.fn((): WorkerLike => {
      const worker: WorkerLike = {
        onmessage: null,
        onerror: null,
        onmessageerror: null,
        // Reports an error after each post and never a reply, like a worker whose script did not
        // load.
        postMessage: () => queueMicrotask(() => worker.onerror?.({ message: "404" } as ErrorEvent)),
        terminate: vi.fn(),
      };
      return worker;
    });
    const serveHere = vi.fn<Serve<string>>(async () => new Uint8Array([9]));
    const pdfs = new DocumentWorker("PDF", create, serveHere);
    // The two jobs fall back differently. The first was already posted when the worker failed, so
    // its own inPlace makes it and gives [1]; the second comes after the failure and goes to
    // serveHere, giving [9].
    expect(await pdfs.run("first", { inPlace: async () => new Uint8Array([1]) })).toEqual(
      new Uint8Array([1]),
    );
    expect(await pdfs.run("second", { inPlace: notHere })).toEqual(new Uint8Array([9]));
    expect(create).toHaveBeenCalledTimes(1);
    expect(serveHere).toHaveBeenCalledWith("second", expect.any(Function));
  });

  it("makes on the page a job that cannot be copied to another thread", async () => {
    const worker: WorkerLike = {
      onmessage: null,
      onerror: null,
      onmessageerror: null,
      // Throws during the call itself, as a browser does for a value it cannot clone, so neither a
      // reply nor an error event follows.
      postMessage: () => {
        throw new DOMException("could not be cloned", "DataCloneError");
      },
      terminate: vi.fn(),
    };
    const pdfs = new DocumentWorker<string>("PDF", () => worker, notHere);
    expect(await pdfs.run("job", { inPlace: async () => new Uint8Array([4]) })).toEqual(new Uint8Array([4]));
  });

  it("answers several jobs by their ids, a workbook among them", async () => {
    // Both jobs are posted before either is answered, so only the ids tie each workbook to its
    // caller.
    const books = new DocumentWorker("workbook", () => fakeWorker(makeXlsx).worker, makeXlsx);
    const [a, b] = await Promise.all(
      ["Schedule", "Register"].map((name) =>
        books.run(
          {
            sheets: [
              {
                name,
                rows: [
                  ["S/N", "Name"],
                  [1, "0012345678"],
                ],
              },
            ],
          },
          { inPlace: notHere },
        ),
      ),
    );
    for (const [bytes, name] of [
      [a, "Schedule"],
      [b, "Register"],
    ] as const) {
      const book = new ExcelJS.Workbook();
      await book.xlsx.load(bytes.slice().buffer);
      expect(book.worksheets.map((w) => w.name)).toEqual([name]);
      // Still a string with its leading zeros, not the number 12345678.
      expect(book.worksheets[0]?.getCell("B2").value).toBe("0012345678");
    }
  });

  it("sends progress in whole percents and hands over bytes that own their buffer", async () => {
    const bigger = new Uint8Array(64);
    // 1001 calls in steps of a tenth of a percent must shrink to 101 messages, one for each whole
    // percent from 0 to 100.
    const { worker, replies } = fakeWorker<string>(async (_job, progress) => {
      for (let i = 0; i <= 1000; i++) progress(i / 1000);
      // A 16-byte view into a 64-byte buffer: transferring the view's buffer would empty all 64
      // bytes, so the bytes have to be copied out first.
      return bigger.subarray(8, 24);
    });
    const jobs = new DocumentWorker<string>("PDF", () => worker, notHere);
    const bytes = await jobs.run("job", { inPlace: notHere });
    expect(bytes.byteLength).toBe(16);
    expect(replies.filter((r) => r.message.type === "progress")).toHaveLength(101);
    const done = replies.find((r) => r.message.type === "done");
    expect(done?.transfer[0]).not.toBe(bigger.buffer);
    // The worker's own larger buffer (pdfmake's pool) is never given away.
    expect(bigger.byteLength).toBe(64);
  });
});
