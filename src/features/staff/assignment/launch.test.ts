/*
 * Runs the document opener on a fake platform, then reads which addresses reached it and which
 * toasts appeared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { settings } from "@/core/settings";
import { fakePlatform } from "@/platform/fakes";
import { currentToasts, resetToasts } from "@/widgets/toast";
import { _handleResourceLaunch } from "./launch";

// Toasts outlive a single case, and leftovers would break the exact list comparison.
afterEach(() => resetToasts());

describe("opening a homework document", () => {
  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "DATA:application/pdf;base64,JVBERi0=",
    "file:///etc/passwd",
  ])("opens nothing for %j and says why", async (path) => {
    const { urlOpener } = fakePlatform();
    await _handleResourceLaunch(path);
    expect(urlOpener.opened).toEqual([]);
    // The exact list also shows that the refusal comes before the "Connecting" toast.
    expect(currentToasts().map((t) => t.message)).toEqual(["Invalid resource URL string reference."]);
  });

  // None of these addresses holds a cloud delivery segment, so even a 404 from the check would
  // leave them unchanged.
  it.each([
    ["https://cdn.example.ng/x.pdf", "https://cdn.example.ng/x.pdf"],
    ["HTTP://cdn.example.ng/x.pdf", "http://cdn.example.ng/x.pdf"],
    ["uploads/assignments/x.docx", `${settings.serverBaseUrl}/uploads/assignments/x.docx`],
    ["/uploads/x.pdf", `${settings.serverBaseUrl}/uploads/x.pdf`],
  ])("opens %s at %s", async (path, url) => {
    const { urlOpener } = fakePlatform();
    await _handleResourceLaunch(path);
    expect(urlOpener.opened).toEqual([url]);
  });
});
