import { indigo } from "@mui/material/colors";
import { createTheme } from "@mui/material/styles";

/**
 * The dark portal frame's one colour rule: the frame writes white, so a white surface laid on it
 * (a card, a drop zone, a sheet of fields) must say its own text colour, or the frame's white runs
 * into it and its text vanishes. Every white surface on a frame spreads this into its sx.
 */
export const LIGHT_SURFACE = { bgcolor: "#fff", color: "text.primary" } as const;

export const theme = createTheme({
  palette: {
    mode: "light",
    primary: indigo,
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
      },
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
  },
});
