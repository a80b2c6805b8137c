/** The portal frame's fixed bars, as the page's scrolling must leave them free. */

/** The footer bar's own height, above the bottom safe area; pages that fill the screen leave it free. */
export const FOOTER_HEIGHT = 75;

/** The app bar's height on a phone (MUI's Toolbar below 600 px), below the top safe area. */
export const BAR_HEIGHT = 56;
