import { indigo } from "@mui/material/colors";
import { createTheme } from "@mui/material/styles";
import { BAR_HEIGHT, FOOTER_HEIGHT } from "./shell/frameSizes";

/**
 * The dark portal frame's one colour rule: the frame writes white, so a white surface laid on it
 * (a card, a drop zone, a sheet of fields) must say its own text colour, or the frame's white runs
 * into it and its text vanishes. Every white surface on a frame spreads this into its sx.
 */
export const LIGHT_SURFACE = { bgcolor: "#fff", color: "text.primary" } as const;

/**
 * Readable shades of the app's colours. Each was a colour that text or an icon was drawn in below
 * 4.5:1 on white (outdoors on a phone it reads as blank); each is the nearest shade of the same hue
 * that reaches 4.5:1 on white and on its own pale tint (the chips and badges that lay a colour at
 * 10–15 % under text of that colour). Fills that carry no text keep the colour they had.
 * `theme.test.tsx` holds each to its backgrounds.
 */
export const INK = {
  /** The teaching pages' accent #6C63FF as text, and as the fill under white text. */
  accent: "#5A50F0",
  /** The same accent as text on the dark cards (#24243E). */
  accentOnDark: "#9E98FF",
  /** Teal #00897B / #009688. */
  teal: "#00796B",
  /** Orange #EF6C00 / #FF9800 / #FB8C00. */
  orange: "#A84A00",
  /** Blue #1E88E5 / #2196F3. */
  blue: "#1565C0",
  /** Blue grey #607D8B. */
  blueGrey: "#546E7A",
  /** Red #E53935 / #F44336 / #FF1744 / #FF5252. */
  red: "#C02727",
  /** Emerald #10B981 as text (emerald 700), also on its pale tint #ECFDF5. */
  emerald: "#047857",
  /** Green #4CAF50 / #388E3C / #00C853 (a shade under #2E7D32, so it still reads on its 15 % tint). */
  green: "#2B752F",
  /** Deep orange #E64A19. */
  deepOrange: "#BF360C",
  /** Pink #E91E63 (pink 700). */
  pink: "#C2185B",
  /** Red #FF5252 / #F44336 as text on its own 15–20 % tint over the dark frame (#1B1B2F). */
  redOnDark: "#FF7272",
  /** Indigo #3F51B5 as text on the dark frame and its dialogs, and on its own 20 % tint over it (indigo 200). */
  indigoOnDark: "#9FA8DA",
  /** Purple #9C27B0 as text on the dark frame (purple 300). */
  purpleOnDark: "#BA68C8",
  /** The chat green #25D366 as the fill under white text. */
  chatGreen: "#188842",
  /** Grey #9E9E9E / #BDBDBD as text (grey 700, so it also reads on its 15 % tint). */
  grey: "#616161",
} as const;

/** The amber of "Draft" chips keeps its fill; its text turns dark (white on it was 1.79:1). */
export const AMBER_CHIP = { bgcolor: "#FFB300", color: "rgba(0, 0, 0, 0.87)" } as const;

/** The unread badge's red, under white digits (pure red gave 3.99:1). */
export const BADGE_RED = "#D50000";

export const theme = createTheme({
  palette: {
    mode: "light",
    primary: indigo,
    // Light blue 800, not MUI's 700: white chip and button labels on "info" read 4.8:1 (3.9:1 before).
    info: { main: "#0277BD" },
    background: { default: "#ffffff", paper: "#ffffff" },
  },
  // Button labels read as written ("View All", "Not now"), never upper-cased.
  typography: { button: { textTransform: "none" } },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // A long unbroken name, title or message wraps instead of widening the page; places that
        // cut text with an ellipsis set it themselves.
        body: { overflowWrap: "anywhere" },
        // The portal frame's bar and footer stay over the page as it scrolls: a field the soft
        // keyboard's Next (or Tab) moves to is scrolled clear of them, never left under the footer.
        html: {
          scrollPaddingTop: `calc(${BAR_HEIGHT}px + env(safe-area-inset-top))`,
          scrollPaddingBottom: `calc(${FOOTER_HEIGHT}px + env(safe-area-inset-bottom))`,
        },
      },
    },
    MuiButtonBase: {
      // No ripple: on a slow phone it made every tap's own task mount a ripple, read the button's
      // layout (a style and layout of the whole page while anything changed) and insert its
      // animation's rules. The press is drawn by the browser from the press itself instead, in
      // the ripple's own shade (the text's colour at 30 %) over the whole button, and a key's focus
      // keeps a ring where the focus ripple pulsed.
      defaultProps: { disableRipple: true, disableTouchRipple: true },
      styleOverrides: {
        root: {
          "&:where(:active)::after": {
            content: '""',
            position: "absolute",
            inset: 0,
            borderRadius: "inherit",
            backgroundColor: "currentColor",
            opacity: 0.3,
            pointerEvents: "none",
          },
          "&.Mui-focusVisible": { outline: "2px solid currentColor", outlineOffset: 2 },
        },
      },
    },
    MuiAvatar: {
      // The lettered or numbered avatar without a colour of its own: white on grey 600 (4.6:1),
      // where MUI's grey 400 gave 1.9:1.
      styleOverrides: { colorDefault: { backgroundColor: "#757575" } },
    },
    MuiTypography: {
      // The palette path ("text.secondary") as a text's colour, as the screens write it: Typography
      // itself knows only "textSecondary", and a path it does not know left the text in whatever
      // colour it inherits (the frame's white, on a white card).
      variants: [
        { props: { color: "text.primary" }, style: ({ theme: t }) => ({ color: t.palette.text.primary }) },
        {
          props: { color: "text.secondary" },
          style: ({ theme: t }) => ({ color: t.palette.text.secondary }),
        },
      ],
    },
    MuiFilledInput: {
      // The room above a filled field's value is for its label drawn small, which is text and grows
      // with the phone's font setting while MUI's room (25 px, 21 px small) would stay: the room is
      // in rem instead, the same pixels at the default size, so the label never touches the value.
      // A field without a label keeps MUI's padding; the drop-down of an autocomplete has its own
      // room (below).
      styleOverrides: {
        root: {
          ".MuiInputLabel-root ~ &:not(.MuiInputBase-hiddenLabel):not(.MuiAutocomplete-inputRoot)": {
            "& .MuiFilledInput-input": { paddingTop: "1.5625rem" },
            "&.MuiInputBase-sizeSmall .MuiFilledInput-input": { paddingTop: "1.3125rem" },
            "&.MuiInputBase-multiline": { paddingTop: "1.5625rem" },
            "&.MuiInputBase-multiline.MuiInputBase-sizeSmall": { paddingTop: "1.3125rem" },
            "&.MuiInputBase-multiline .MuiFilledInput-input": { paddingTop: 0 },
          },
        },
      },
    },
    MuiOutlinedInput: {
      // A small outlined field's value keeps clear of its label on the border as the font grows:
      // MUI's 8.5 px above and below it are in rem here (the same pixels at the default size), so
      // with the font at 2× the label's letters no longer touch the value's.
      styleOverrides: {
        root: {
          "&.MuiInputBase-sizeSmall:not(.MuiInputBase-multiline):not(.MuiAutocomplete-inputRoot) .MuiOutlinedInput-input":
            { paddingTop: "0.53125rem", paddingBottom: "0.53125rem" },
        },
      },
    },
    MuiAutocomplete: {
      // Its filled field's room above the value (19 px of the field and 7 of the input), as above.
      styleOverrides: {
        root: {
          "& .MuiInputLabel-root ~ .MuiFilledInput-root:not(.MuiInputBase-hiddenLabel):not(.MuiInputBase-sizeSmall)":
            {
              paddingTop: "1.1875rem",
            },
        },
      },
    },
    MuiTable: {
      // A column is as wide as its longest word: the body's "anywhere" would let the table squeeze
      // a column below its words ("C" over "A") with a large font. Every table sits in a box that
      // scrolls sideways, so a table wider than the screen scrolls there instead.
      styleOverrides: { root: { overflowWrap: "break-word" } },
    },
  },
});
