// The worker that makes PDFs: pdfmake and the fonts load and stay here, off the page's thread.
import { servePdf } from "./pdfJob";
import { answerRequests, type WorkerScope } from "./workerProtocol";

answerRequests(self as unknown as WorkerScope, servePdf);
