/*
 * Checks how a logo gets from an address to a picture the PDF writer can take. The loading tests
 * answer requests through the mock server, so they pin the URL asked for and the null given on
 * failure or timeout. The picture tests need no network: they pass bytes straight to `pdfImage`
 * and check the size read from them, or the refusal.
 */
import { readFileSync } from "node:fs";
import { delay, HttpResponse, http } from "msw";
import { settings } from "@/core/settings";
import { server } from "../../demo/node";
import { LOGO_TIMEOUT_MS, loadLogoBytes, pdfImage } from "./logo";

const png = new Uint8Array(readFileSync(`${process.cwd()}/public/assets/images/logo.png`));
/**
 * The space is percent-encoded, so the first test also shows that a plain path is escaped and an
 * already escaped URL is not escaped twice.
 */
const logoUrl = `${settings.staticBaseUrl}/uploads/logos/school%201.png`;

describe("loadLogoBytes", () => {
  it("fetches a path under the static-file base and an absolute URL as it is", async () => {
    const asked: string[] = [];
    server.use(
      http.get(logoUrl, ({ request }) => {
        asked.push(request.url);
        return HttpResponse.arrayBuffer(png.slice().buffer, { headers: { "Content-Type": "image/png" } });
      }),
    );
    expect(await loadLogoBytes("uploads/logos/school 1.png")).toEqual(png);
    expect(await loadLogoBytes(logoUrl)).toEqual(png);
    // Two entries: the second load asks the server again.
    expect(asked).toEqual([logoUrl, logoUrl]);
  });

  it.each([
    ["an empty path", ""],
    ["a refused request", "uploads/missing.png"],
  ])("gives null for %s", async (_, path) => {
    // Only the second case reaches this handler; an empty path returns null before any request.
    server.use(
      http.get(
        `${settings.staticBaseUrl}/uploads/missing.png`,
        () => new HttpResponse(null, { status: 404 }),
      ),
    );
    expect(await loadLogoBytes(path)).toBeNull();
  });

  it("gives up after four seconds so the export goes on", async () => {
    // Only these two timers are faked; the promises and the request machinery keep running for
    // real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      server.use(http.get(logoUrl, () => delay("infinite")));
      let settled: Uint8Array | null | undefined;
      const pending = loadLogoBytes(logoUrl).then((v) => {
        settled = v;
      });
      await vi.advanceTimersByTimeAsync(LOGO_TIMEOUT_MS - 1);
      // `undefined` means still waiting, which differs from the null of a load given up: nothing
      // at 3999 ms, null at 4000.
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      expect(settled).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("pdfImage", () => {
  // Just the headers. The segment at byte 2 has length 16, so the scan moves to 2 + 2 + 16 = 20,
  // the frame header; height 0x0030 = 48 is at byte 25 and width 0x0040 = 64 at byte 27.
  const jpeg = new Uint8Array([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00,
    0x01, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x30, 0x00, 0x40, 0x03, 0x01, 0x22, 0x00, 0x02,
    0x11, 0x01, 0x03, 0x11,
  ]);

  it.each([
    ["a PNG", png, { width: 512, height: 512, type: "image/png" }],
    ["a JPEG", jpeg, { width: 64, height: 48, type: "image/jpeg" }],
  ])("reads the size of %s", (_, bytes, expected) => {
    const image = pdfImage(bytes);
    expect(image).toMatchObject({ width: expected.width, height: expected.height });
    expect(image?.dataUrl.startsWith(`data:${expected.type};base64,`)).toBe(true);
  });

  // Both texts are longer than the 24-byte minimum, so their first bytes are what gets them
  // refused.
  it.each([
    ["no bytes", null],
    [
      "an SVG",
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>'),
    ],
    ["an error page", new TextEncoder().encode("<!doctype html><html><body>Not found</body></html>")],
  ])("refuses %s", (_, bytes) => {
    expect(pdfImage(bytes)).toBeNull();
  });
});
