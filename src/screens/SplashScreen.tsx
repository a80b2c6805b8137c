/*
 * Shows the logo for a fixed time while the sign-in screens load ahead, then hands over to the
 * portal selection.
 */
import { Box } from "@mui/material";
import { useEffect } from "react";
import { prefetchSignInScreens } from "@/features/auth/lazyScreens";
import { useNavigator } from "@/navigation/context";

export const SPLASH_MS = 5000;

export function SplashScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    prefetchSignInScreens();
    // Replacing takes the splash off the stack, so Back from the portal selection cannot return to
    // it.
    const timer = setTimeout(() => void navigator.replaceNamed("/portal"), SPLASH_MS);
    // Without this, a splash removed before its time would still navigate when the timer fires.
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <Box
      sx={{
        minHeight: "100vh",
        backgroundColor: "#102C57",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        component="img"
        src="/assets/images/logo.png"
        alt="Tavrin"
        // Sized up front (the file is square) so nothing moves when it arrives.
        width={250}
        height={250}
        sx={{ width: 250, height: 250, objectFit: "contain" }}
      />
    </Box>
  );
}
