import { createSlot, isNativePlatform } from "../slot";
import { checkPicked } from "./check";
import { nativeFileChooser } from "./native";
import type { FileChooser, PickedFile, PickOptions } from "./types";
import { webFileChooser } from "./web";

export { FileRefused, type PickedFile, type PickOptions } from "./types";

export const filePickerSlot = createSlot<FileChooser>(() =>
  isNativePlatform() ? nativeFileChooser : webFileChooser,
);

/**
 * Picking files for upload. The allowed types and the largest size are checked before anything is
 * sent: a file that breaks them throws `FileRefused` with the message to show.
 */
export const filePicker = {
  /** One file, or null when the user cancels. */
  async pick(options: PickOptions = {}): Promise<PickedFile | null> {
    const blobs = await filePickerSlot.current.choose({ accept: options.accept, multiple: false });
    return checkPicked(blobs.slice(0, 1), options)[0] ?? null;
  },
  /** Several files; [] when the user cancels. */
  async pickMany(options: PickOptions = {}): Promise<PickedFile[]> {
    const blobs = await filePickerSlot.current.choose({ accept: options.accept, multiple: true });
    return checkPicked(blobs, options);
  },
};
