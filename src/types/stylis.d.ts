// The CSS preprocessor emotion is built on ships no types; the app uses only its vendor prefixer.
declare module "stylis" {
  import type { StylisPlugin } from "@emotion/cache";

  export const prefixer: StylisPlugin;
}
