/*
 * Checks against the fake platform that start-up prepares push, carries on when push fails, and
 * that a background message displays no notification.
 */
import { fakePlatform } from "@/platform/fakes";
import { _firebaseMessagingBackgroundHandler, startPlatform } from "./startup";

describe("start-up", () => {
  it("starts push and registers the background handler", async () => {
    await startPlatform();
    const { push } = fakePlatform();
    expect(push.initialised).toBe(true);
    expect(push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
  });

  it("survives a push platform that cannot start", async () => {
    // Makes `initialize` fail; `startPlatform` must catch that and still resolve, or the app would
    // never be drawn.
    fakePlatform().push.failInitialize = new Error("no Google services");
    await expect(startPlatform()).resolves.toBeUndefined();
    expect(fakePlatform().push.initialised).toBe(false);
  });

  it("the background handler shows nothing", async () => {
    await expect(
      _firebaseMessagingBackgroundHandler({ messageId: "m-9", data: {} }),
    ).resolves.toBeUndefined();
    expect(fakePlatform().localNotifications.shown).toEqual([]);
  });
});
