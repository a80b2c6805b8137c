import type { FileChooser } from "./types";

/**
 * The browser's own chooser through a hidden `<input type="file">`. A dismissed chooser fires
 * "cancel" (and, in older engines, only gives the focus back), which resolves with nothing.
 */
export const webFileChooser: FileChooser = {
  choose({ accept, multiple }) {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.multiple = multiple;
      if (accept && accept.length > 0) input.accept = accept.join(",");
      input.style.display = "none";
      let settled = false;
      const finish = (files: Blob[]) => {
        if (settled) return;
        settled = true;
        window.removeEventListener("focus", onFocus);
        input.remove();
        resolve(files);
      };
      const onFocus = () => setTimeout(() => finish(input.files ? [...input.files] : []), 1000);
      input.addEventListener("change", () => finish(input.files ? [...input.files] : []));
      input.addEventListener("cancel", () => finish([]));
      window.addEventListener("focus", onFocus);
      document.body.appendChild(input);
      input.click();
    });
  },
};
