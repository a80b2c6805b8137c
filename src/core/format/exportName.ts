/** The folder every exported document goes to, under the device's Download folder. */
export const EXPORT_FOLDER = "tavrin-exports";

/** Every character other than ASCII letters, digits, "-" and "_" becomes "_". */
export function sanitizeExportName(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]/gu, "_");
}

/**
 * The first free name: "report.pdf", then "report_1.pdf", "report_2.pdf"… `taken` tells whether a
 * name is already used in the folder.
 */
export async function uniqueExportName(
  base: string,
  extension: string,
  taken: (fileName: string) => Promise<boolean> | boolean,
): Promise<string> {
  const ext = extension.startsWith(".") ? extension : `.${extension}`;
  let candidate = `${base}${ext}`;
  for (let counter = 1; await taken(candidate); counter += 1) candidate = `${base}_${counter}${ext}`;
  return candidate;
}
