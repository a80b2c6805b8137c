import { fakePlatform } from "../platform/fakes";
import { _firebaseMessagingBackgroundHandler, startPlatform } from "./startup";

describe("start-up", () => {
  it("starts push and registers the background handler", async () => {
    await startPlatform();
    const { push } = fakePlatform();
    expect(push.initialised).toBe(true);
    expect(push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
  });

  it("survives a push platform that cannot start", async () => {
    fakePlatform().push.failInitialize = new Error("no Google services");
    await expect(startPlatform()).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining("no Google services"));
  });

  it("the background handler only notes the message", async () => {
    await _firebaseMessagingBackgroundHandler({ messageId: "m-9", data: {} });
    expect(console.debug).toHaveBeenCalledWith("📩 Background message: m-9");
    expect(fakePlatform().localNotifications.shown).toEqual([]);
  });
});
