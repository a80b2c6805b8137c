/*
 * Draws one static page, a coloured bar with a heading above a centred line of text, and exports
 * it under two names. It takes no props and holds no state.
 */
import { AppBar, Box, Toolbar, Typography } from "@mui/material";

/** The accountant and medical portals are web-only; their routes show this page. */
function PlaceholderLoginScreen() {
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" sx={{ backgroundColor: "#4D3771" }}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            Admin Login
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>Admin Login Screen</Typography>
      </Box>
    </Box>
  );
}

/**
 * Both names are the same component, so changing it changes both routes.
 */
export const AccountantLoginScreen = PlaceholderLoginScreen;
export const MedicalLoginScreen = PlaceholderLoginScreen;
