import type { CSSObject, Theme } from "@mui/material/styles";
import { FOOTER_HEIGHT } from "@/app/shell/footer/PortalFooter";
import { isRecord } from "@/core/read";

/**
 * The height of a portal page's whole body, between the app bar and the footer, so a conversation's
 * input bar stands on the footer. The app bar's height follows the theme's toolbar, which changes with
 * the screen's width and orientation, so each of its rules gets its own height. A page whose body
 * grows with its content asks for "minHeight".
 */
export function fillFrameHeight(theme: Theme, property: "height" | "minHeight" = "height"): CSSObject {
  return heightsOf(theme.mixins.toolbar as CSSObject, property);
}

function heightsOf(toolbar: CSSObject, property: "height" | "minHeight"): CSSObject {
  const out: CSSObject = {};
  for (const [key, value] of Object.entries(toolbar)) {
    if (key === "minHeight" && typeof value === "number") {
      out[property] =
        `calc(100dvh - ${value + FOOTER_HEIGHT}px - env(safe-area-inset-top) - env(safe-area-inset-bottom))`;
    } else if (isRecord(value)) {
      out[key] = heightsOf(value as CSSObject, property);
    }
  }
  return out;
}
