import { indigo } from "@mui/material/colors";
import { createTheme } from "@mui/material/styles";

export const theme = createTheme({
  palette: {
    mode: "light",
    primary: indigo,
    background: { default: "#ffffff", paper: "#ffffff" },
  },
});
