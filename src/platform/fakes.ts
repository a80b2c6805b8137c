/*
 * Swaps the platform capabilities for in-memory fakes in one call and remembers the set. The
 * installer builds the fakes, puts them into their capabilities' slots and then stores them in a
 * module variable that `fakePlatform` reads. The installer must therefore run first. A second run
 * replaces the whole set, so a reference kept from an earlier run no longer drives what the slots
 * hold.
 */
import { FakeAppInfo } from "./appInfo/fake";
import { appInfoSlot } from "./appInfo/index";
import { FakeAppLifecycle } from "./appLifecycle/fake";
import { appLifecycleSlot } from "./appLifecycle/index";
import { FakeBiometrics } from "./biometrics/fake";
import { biometricsSlot } from "./biometrics/index";
import { FakeClipboard } from "./clipboard/fake";
import { clipboardSlot } from "./clipboard/index";
import { FakeConnectivity } from "./connectivity/fake";
import { connectivitySlot } from "./connectivity/index";
import { FakeFileChooser } from "./filePicker/fake";
import { filePickerSlot } from "./filePicker/index";
import { FakeFiles } from "./files/fake";
import { filesSlot } from "./files/index";
import { FakeLocalNotifications } from "./localNotifications/fake";
import { localNotificationsSlot } from "./localNotifications/index";
import { createFakePreferences } from "./preferences/fake";
import { preferencesSlot } from "./preferences/index";
import { FakePush } from "./push/fake";
import { pushSlot } from "./push/index";
import { FakeSecureStorage } from "./secureStorage/fake";
import { secureStorageSlot } from "./secureStorage/index";
import { FakeShare } from "./share/fake";
import { shareSlot } from "./share/index";
import { FakeUrlOpener } from "./urlOpener/fake";
import { urlOpenerSlot } from "./urlOpener/index";

/** Puts a fresh in-memory fake behind every capability and returns them for the test (or the demo) to drive. */
export function installFakePlatform() {
  // The inferred type of this object becomes `FakePlatform`, so tests see the concrete fakes and
  // can reach members such as `willPick` that the plain interfaces lack.
  const fakes = {
    secureStorage: new FakeSecureStorage(),
    preferences: createFakePreferences(),
    biometrics: new FakeBiometrics(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    appInfo: new FakeAppInfo(),
    appLifecycle: new FakeAppLifecycle(),
    urlOpener: new FakeUrlOpener(),
    connectivity: new FakeConnectivity(),
    files: new FakeFiles(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    filePicker: new FakeFileChooser(),
  };
  // Each fake built above needs its own line here; without it the test would drive an object that
  // the slot does not hold.
  secureStorageSlot.set(fakes.secureStorage);
  preferencesSlot.set(fakes.preferences);
  biometricsSlot.set(fakes.biometrics);
  pushSlot.set(fakes.push);
  localNotificationsSlot.set(fakes.localNotifications);
  appInfoSlot.set(fakes.appInfo);
  appLifecycleSlot.set(fakes.appLifecycle);
  urlOpenerSlot.set(fakes.urlOpener);
  connectivitySlot.set(fakes.connectivity);
  filesSlot.set(fakes.files);
  shareSlot.set(fakes.share);
  clipboardSlot.set(fakes.clipboard);
  filePickerSlot.set(fakes.filePicker);
  installed = fakes;
  return fakes;
}

export type FakePlatform = ReturnType<typeof installFakePlatform>;

/**
 * Declared below the function that assigns it, which works because that function is called after
 * this module has been evaluated.
 */
let installed: FakePlatform | null = null;

/** The fakes installed for the running test. */
export function fakePlatform(): FakePlatform {
  // Throwing here stops a test that skipped the installer with a clear message, not with a null
  // access later on.
  if (!installed) throw new Error("No fake platform installed");
  return installed;
}
