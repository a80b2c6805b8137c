import { Blob as NodeBlob, File as NodeFile } from "node:buffer";
import { vi } from "vitest";

/**
 * jsdom's File, Blob and FormData are not the ones Node's fetch sends, so a multipart body built
 * from them loses its file part. Tests of uploads put Node's own in their place (undone by
 * `vi.unstubAllGlobals()`).
 */
export async function useNodeFormData(): Promise<void> {
  const NodeFormData = (await new Response(new URLSearchParams("a=b")).formData()).constructor;
  vi.stubGlobal("FormData", NodeFormData);
  vi.stubGlobal("File", NodeFile);
  vi.stubGlobal("Blob", NodeBlob);
}
