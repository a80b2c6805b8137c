import EmailOutlined from "@mui/icons-material/EmailOutlined";
import Fingerprint from "@mui/icons-material/Fingerprint";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import { useQueryClient } from "@tanstack/react-query";
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import type { Portal } from "@/core/session";
import { useNavigator } from "@/navigation/context";
import { warmChunk } from "@/navigation/warmChunk";
import { AppDialog } from "@/widgets/AppDialog";
import { Spinner } from "@/widgets/Spinner";
import { biometricReentry, SIGN_IN_PORTALS, signIn } from "./signIn";

const fieldSx = {
  "& .MuiOutlinedInput-root": { color: "#fff", backgroundColor: "rgba(255,255,255,0.08)" },
  "& .MuiInputLabel-root": { color: "rgba(255,255,255,0.8)" },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "rgba(255,255,255,0.4)" },
  "& .MuiSvgIcon-root": { color: "rgba(255,255,255,0.85)" },
};

const screenSx = {
  minHeight: "100vh",
  backgroundColor: "#1F2F6B",
  backgroundImage: "linear-gradient(rgba(0,0,0,0.3), rgba(0,0,0,0.3))",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  overflowY: "auto",
  p: 3,
  boxSizing: "border-box",
} as const;

const formSx = { width: "100%", maxWidth: 420, display: "flex", flexDirection: "column", gap: 2 } as const;

interface Credentials {
  email: string;
  password: string;
}

/** The one sign-in screen, configured per portal. */
export function LoginScreen({ portal }: { portal: Portal }) {
  const config = SIGN_IN_PORTALS[portal];
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const { register, getValues } = useForm<Credentials>({ defaultValues: { email: "", password: "" } });
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState("");
  const [obscurePassword, setObscurePassword] = useState(true);
  const [forgotOpen, setForgotOpen] = useState(false);
  const loadingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The dashboard's files come in while the form is filled, so the tap on Login only runs them.
  useEffect(() => warmChunk(config.dashboardChunk), [config.dashboardChunk]);

  async function login() {
    if (loadingRef.current) return;
    loadingRef.current = true;
    // The tap sends the request; the busy button is drawn just after, in a task of its own.
    startTransition(() => {
      setIsLoading(true);
      setErrorMessage("");
    });
    const { email, password } = getValues();
    const signingIn = signIn(config, email, password);
    // The dashboard's chunk loads while the request is on its way (asked for after it, so the request
    // leaves first).
    const dashboardIn = new Promise<void>((resolve) => {
      setTimeout(() => void navigator.preload(config.dashboardRoute).then(resolve), 0);
    });
    const outcome = await signingIn;
    // The dashboard opens once its chunk is in: drawn at once, with no loading page in between.
    if (outcome.ok && outcome.route === config.dashboardRoute) await dashboardIn;
    loadingRef.current = false;
    if (!mounted.current) return;
    if (outcome.ok) {
      // A new session starts with an empty query cache, so nothing of the last user's comes back.
      queryClient.clear();
      void navigator.replaceNamed(outcome.route);
    } else {
      setErrorMessage(outcome.message);
    }
    setIsLoading(false);
  }

  const biometricLogin = useCallback(async () => {
    const outcome = await biometricReentry(config);
    if (!mounted.current) return;
    if (outcome.ok) {
      queryClient.clear();
      void navigator.replaceNamed(outcome.route);
    } else if (outcome.message !== null) setErrorMessage(outcome.message);
  }, [config, navigator, queryClient]);

  // The fields are left as they are when the busy state or a message changes: the tap on Login then
  // redraws the button, not the whole form, in its own task.
  const fields = useMemo(
    () => (
      <>
        <TextField
          label="Email"
          type="text"
          autoComplete="username"
          sx={fieldSx}
          {...register("email")}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <EmailOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          label="Password"
          type={obscurePassword ? "password" : "text"}
          autoComplete="current-password"
          sx={fieldSx}
          {...register("password")}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LockOutlined />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={obscurePassword ? "Show password" : "Hide password"}
                    onClick={() => setObscurePassword((v) => !v)}
                    edge="end"
                  >
                    {obscurePassword ? <Visibility /> : <VisibilityOff />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </>
    ),
    [obscurePassword, register],
  );

  // Only the Login button and the message change as a sign-in runs: the rest of the screen is
  // left as it is, so the tap and the busy state redraw the button alone.
  const heading = useMemo(
    () => (
      <Typography
        variant="h4"
        component="h1"
        sx={{ color: "#fff", fontWeight: 700, textAlign: "center", mb: 2 }}
      >
        {config.heading}
      </Typography>
    ),
    [config.heading],
  );
  const forgot = useMemo(
    () => (
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button sx={{ color: "#fff", textTransform: "none" }} onClick={() => setForgotOpen(true)}>
          Forgot Password?
        </Button>
      </Box>
    ),
    [],
  );
  const fingerprint = useMemo(
    () => (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 1 }}>
        <IconButton
          aria-label="Login with fingerprint"
          onClick={() => void biometricLogin()}
          sx={{ color: "#fff" }}
        >
          <Fingerprint sx={{ fontSize: 56 }} />
        </IconButton>
      </Box>
    ),
    [biometricLogin],
  );
  const forgotDialog = useMemo(
    () => (
      <AppDialog open={forgotOpen} onClose={() => setForgotOpen(false)}>
        <DialogTitle>Forgot Password</DialogTitle>
        <DialogContent>
          <DialogContentText>Please contact your school administrator.</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setForgotOpen(false)}>OK</Button>
        </DialogActions>
      </AppDialog>
    ),
    [forgotOpen],
  );

  return (
    <Box sx={screenSx}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // In a task of its own: the tap's task already carries the browser's own handling of it
          // (the field losing focus, the ripple), and a slow phone would be held for both at once.
          setTimeout(() => void login(), 0);
        }}
        sx={formSx}
      >
        {heading}
        {fields}
        {forgot}
        {errorMessage !== "" && (
          <Typography role="alert" sx={{ color: "#FF6B6B", textAlign: "center" }}>
            {errorMessage}
          </Typography>
        )}
        <Button type="submit" variant="contained" size="large" fullWidth aria-label="Login" sx={{ py: 1.5 }}>
          {isLoading ? <Spinner size={22} sx={{ color: "#fff" }} aria-label="Signing in" /> : "Login"}
        </Button>
        {fingerprint}
      </Box>
      {forgotDialog}
    </Box>
  );
}

export const AdminLoginScreen = () => <LoginScreen portal="admin" />;
export const StaffLoginScreen = () => <LoginScreen portal="staff" />;
export const ParentLoginScreen = () => <LoginScreen portal="parent" />;
export const StudentLoginScreen = () => <LoginScreen portal="student" />;
