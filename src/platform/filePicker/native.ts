import type { FileChooser } from "./types";
import { webFileChooser } from "./web";

/**
 * On Android the WebView's own file input is enough: Capacitor's bridge answers its chooser with the
 * system document picker (types from `accept`, several files with `multiple`), and the picked file
 * arrives as a Blob the upload can send as it is, without a plugin or a base64 copy of its bytes.
 */
export const nativeFileChooser: FileChooser = webFileChooser;
