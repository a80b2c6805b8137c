// The worker that makes workbooks: exceljs loads and stays here, off the page's thread.

import { answerRequests, type WorkerScope } from "./workerProtocol";
import type { XlsxBook } from "./xlsx";
import { makeXlsx } from "./xlsxEngine";

answerRequests<XlsxBook>(self as unknown as WorkerScope, (book) => makeXlsx(book));
