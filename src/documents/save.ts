import { EXPORT_FOLDER, sanitizeExportName, uniqueExportName } from "@/core/format/exportName";
import { type FileRoot, files } from "@/platform/files/index";

const MIME_TYPES: Record<string, string> = {
  pdf: "application/pdf",
  csv: "text/csv",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
};

export interface SaveOptions {
  /** The file name without its extension. */
  name: string;
  /** "pdf", "csv", "xlsx". */
  extension: string;
  /** Replace every character other than ASCII letters, digits, "-" and "_" by "_" (default on). */
  sanitize?: boolean;
  /** Replace an earlier file of the same name instead of numbering the new one (default off). */
  overwrite?: boolean;
  /** Where the export folder is tried, in order (default: Download, then the app's documents). */
  roots?: readonly FileRoot[];
}

const DEFAULT_ROOTS: readonly FileRoot[] = ["download", "documents"];

/** The first root under which the export folder exists or can be made; the last failure otherwise. */
async function exportRoot(roots: readonly FileRoot[]): Promise<FileRoot> {
  let lastError: unknown = new Error("No export folder");
  for (const root of roots) {
    try {
      await files.makeFolder(root, EXPORT_FOLDER);
      return root;
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/**
 * Writes an exported file into "tavrin-exports" and returns its full path (in a browser, the name it
 * was downloaded under). A taken name gets "_" and a counter from 1 before the extension, unless
 * `overwrite` is set.
 */
export async function saveExport(bytes: Uint8Array, options: SaveOptions): Promise<string> {
  const extension = options.extension.replace(/^\./, "");
  const base = options.sanitize === false ? options.name : sanitizeExportName(options.name);
  const root = await exportRoot(options.roots ?? DEFAULT_ROOTS);
  const fileName = options.overwrite
    ? `${base}.${extension}`
    : await uniqueExportName(base, extension, (candidate) =>
        files.exists(root, `${EXPORT_FOLDER}/${candidate}`),
      );
  const mimeType = MIME_TYPES[extension.toLowerCase()] ?? "application/octet-stream";
  return files.writeFile(root, `${EXPORT_FOLDER}/${fileName}`, bytes, mimeType);
}

/**
 * Saves an export as `saveExport` does, then hands the saved file on with `handOn` (a share sheet, a
 * PDF viewer), given the saved file's name. In a browser the save is already the download the user
 * gets, so there the save is all: handing the same file on would download it a second time.
 * Resolves with the saved file's path.
 */
export async function saveAndHandOn(
  bytes: Uint8Array,
  options: SaveOptions,
  handOn: (savedName: string) => Promise<void>,
): Promise<string> {
  const saved = await saveExport(bytes, options);
  if (!files.savesAsDownload) await handOn(saved.slice(saved.lastIndexOf("/") + 1));
  return saved;
}
