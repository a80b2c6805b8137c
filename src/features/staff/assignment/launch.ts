import { serverFileUrl } from "@/core/links";
import { debugLog } from "@/core/log";
import { urlOpener } from "@/platform/urlOpener";
import { showToast } from "@/widgets/toast";
import { swappedDeliveryPath } from "./homework";
import { probeDocument } from "./requests";

/**
 * Opens a homework document: only an http(s) address (a relative path under the server's), checked
 * first with a HEAD of 4 s; a 404 on the cloud's image path opens its raw twin (or the reverse).
 * When the check or the opener fails, the address is handed to the opener once more; when that
 * fails too, the teacher is told.
 */
export async function _handleResourceLaunch(path: string): Promise<void> {
  let url = serverFileUrl(path);
  if (url === null) {
    showToast("Invalid resource URL string reference.", { error: true, duration: 1800 });
    return;
  }
  showToast("Connecting to resource stream...", { success: true, duration: 1800 });
  try {
    const probe = await probeDocument(url, 4000);
    if (probe.status === 404) url = swappedDeliveryPath(url);
    await urlOpener.openExternal(url);
    return;
  } catch (error) {
    debugLog("Document check or opener failed:", error);
  }
  try {
    await urlOpener.openExternal(url);
  } catch (error) {
    debugLog("Document opener failed:", error);
    showToast("Could not resolve asset delivery pathways.", { error: true, duration: 1800 });
  }
}
