import { indigo } from "@mui/material/colors";
import { createTheme } from "@mui/material/styles";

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
  },
});
