import type { FileRoot, Files } from "./types";

const ROOTS: Record<FileRoot, string> = {
  download: "/storage/emulated/0/Download",
  external: "/storage/emulated/0/Android/data/app.tavrin/files",
  documents: "/data/user/0/app.tavrin/files",
};

/** An in-memory device file system; tests read written files back by full path. */
export class FakeFiles implements Files {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  readonly folders = new Set<string>();
  /** Roots whose folders cannot be made (a refused permission, a missing volume). */
  readonly unwritableRoots = new Set<FileRoot>();
  /** When set, every write fails with it. */
  failWrites: Error | null = null;
  /** A phone's folders by default; set to stand for a browser, where each write is a download. */
  savesAsDownload = false;

  fullPath(root: FileRoot, path: string): string {
    return `${ROOTS[root]}/${path}`;
  }

  async makeFolder(root: FileRoot, path: string) {
    if (this.unwritableRoots.has(root)) throw new Error(`Cannot create ${this.fullPath(root, path)}`);
    this.folders.add(this.fullPath(root, path));
  }

  async exists(root: FileRoot, path: string) {
    const full = this.fullPath(root, path);
    return this.files.has(full) || this.folders.has(full);
  }

  async writeFile(root: FileRoot, path: string, bytes: Uint8Array, mimeType: string) {
    if (this.failWrites) throw this.failWrites;
    if (this.unwritableRoots.has(root)) throw new Error(`Cannot write ${this.fullPath(root, path)}`);
    const full = this.fullPath(root, path);
    this.files.set(full, { bytes: bytes.slice(), mimeType });
    return full;
  }

  /** The bytes written at a full path; throws when nothing was. */
  read(fullPath: string): Uint8Array {
    const file = this.files.get(fullPath);
    if (!file) throw new Error(`No file at ${fullPath}`);
    return file.bytes;
  }

  /** Full paths of every file written, in the order written. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}
