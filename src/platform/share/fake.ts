import type { Share, ShareRequest } from "./types";

/** Records every share; tests read the files and text back. */
export class FakeShare implements Share {
  readonly shared: ShareRequest[] = [];
  fail: Error | null = null;

  async share(request: ShareRequest) {
    if (this.fail) throw this.fail;
    this.shared.push({ ...request, files: request.files?.map((f) => ({ ...f, bytes: f.bytes.slice() })) });
  }
}
