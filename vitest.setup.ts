import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { server } from "./demo/node";
import { resetDemoStore } from "./demo/store";
import { installFakePlatform } from "./src/platform/fakes";
import { resetToasts } from "./src/widgets/toast";

// Lazy pages load their chunks on first use; under a full parallel run that can take a while.
// A busy shared machine may ask for longer waits (TAVRIN_TEST_WAIT_MS); 10 s otherwise.
configure({ asyncUtilTimeout: Number(process.env.TAVRIN_TEST_WAIT_MS ?? 10000) });

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  installFakePlatform();
  resetDemoStore();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetToasts();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

// jsdom lacks these; charts and MUI measure with them.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;
// jsdom does not scroll; the virtualised lists ask it to keep their place when rows are measured.
window.scrollTo = () => {};
window.matchMedia ??= ((query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
  dispatchEvent: () => false,
})) as unknown as typeof window.matchMedia;

// Node 20 lacks ArrayBuffer.transferToFixedLength, which the PDF reader calls while reading pages back.
if (!("transferToFixedLength" in ArrayBuffer.prototype)) {
  Object.defineProperty(ArrayBuffer.prototype, "transferToFixedLength", {
    configurable: true,
    value(this: ArrayBuffer) {
      return structuredClone(this, { transfer: [this] });
    },
  });
}
