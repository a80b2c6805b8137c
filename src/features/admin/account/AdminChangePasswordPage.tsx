/*
 * Draws a three-field password form and keeps the typed values, the shown or masked state, the
 * messages and the busy flag in component state. A click on the button runs the local check first,
 * and a request goes out only when that check finds nothing. The outcome is told by a toast, and
 * after a failure the typed values stay so they can be corrected. One table of keys and labels
 * drives the markup, so a key ties together a field's value, its message and its show/hide button.
 */
import Shield from "@mui/icons-material/Shield";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import {
  Box,
  Button,
  Card,
  CircularProgress,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { showToast } from "@/widgets/toast";
import { AccountError, changePassword, type PasswordValues, passwordProblems } from "./accountRequests";

/**
 * Serves as both the first state and the reset after a success. Edits spread into a new object, so
 * this shared one is not changed.
 */
const EMPTY: PasswordValues = { currentPassword: "", newPassword: "", confirmPassword: "" };
/**
 * The order here is the order on screen. Each key is also the input's DOM id, which the label's
 * htmlFor points at.
 */
const FIELDS: readonly [keyof PasswordValues, string][] = [
  ["currentPassword", "Current Password"],
  ["newPassword", "New Password"],
  ["confirmPassword", "Confirm New Password"],
];

/** The signed-in administrator changes their own password. Nothing typed is logged or shown elsewhere. */
export function AdminChangePasswordPage() {
  const [values, setValues] = useState<PasswordValues>(EMPTY);
  const [shown, setShown] = useState<Record<keyof PasswordValues, boolean>>({
    currentPassword: false,
    newPassword: false,
    confirmPassword: false,
  });
  // A missing key means the field has no error. Only submit writes this, so a message stays up
  // while the user types, until the next submit.
  const [problems, setProblems] = useState<Partial<Record<keyof PasswordValues, string>>>({});
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    const found = passwordProblems(values);
    // Stored even when nothing was found, because the empty object clears the messages of an
    // earlier attempt.
    setProblems(found);
    // For example, a new password "abc" confirmed as "abd" gives two messages (3 characters is
    // under 6, and the two differ), so the function returns before any request.
    if (Object.keys(found).length > 0) return;
    setSubmitting(true);
    try {
      await changePassword(values);
      showToast("Password updated successfully.", { duration: 4000 });
      // Only a change the server took empties the fields.
      setValues(EMPTY);
    } catch (error) {
      // An AccountError carries text written for the user, such as the server's own refusal.
      // Anything else gets the general wording, so raw error text stays off the page.
      showToast(error instanceof AccountError ? error.message : "Network error. Please try again.", {
        duration: 4000,
      });
    } finally {
      // Runs after success and failure alike; without it a refused change would leave the button
      // disabled.
      setSubmitting(false);
    }
  };

  return (
    <AdminPageScaffold
      title="Update Password"
      body={
        <Stack spacing={2}>
          <Typography sx={{ color: "#fff" }}>
            Your new password must be different from previous passwords.
          </Typography>
          <Card sx={{ p: 2 }}>
            <Stack spacing={2}>
              {FIELDS.map(([key, label]) => (
                <Box key={key}>
                  <Typography
                    component="label"
                    htmlFor={key}
                    sx={{ fontSize: 12, fontWeight: 700, color: "text.secondary" }}
                  >
                    {label}
                  </Typography>
                  <TextField
                    id={key}
                    fullWidth
                    variant="filled"
                    hiddenLabel
                    type={shown[key] ? "text" : "password"}
                    autoComplete={key === "currentPassword" ? "current-password" : "new-password"}
                    value={values[key]}
                    onChange={(event) => setValues((v) => ({ ...v, [key]: event.target.value }))}
                    error={problems[key] !== undefined}
                    helperText={problems[key]}
                    slotProps={{
                      input: {
                        endAdornment: (
                          <InputAdornment position="end">
                            <IconButton
                              aria-label={shown[key] ? `Hide ${label}` : `Show ${label}`}
                              onClick={() => setShown((s) => ({ ...s, [key]: !s[key] }))}
                            >
                              {shown[key] ? <Visibility /> : <VisibilityOff />}
                            </IconButton>
                          </InputAdornment>
                        ),
                      },
                    }}
                  />
                </Box>
              ))}
              <Button variant="contained" fullWidth disabled={submitting} onClick={() => void submit()}>
                {submitting ? (
                  <CircularProgress size={20} sx={{ color: "#fff" }} aria-label="Updating" />
                ) : (
                  "Reset Password"
                )}
              </Button>
            </Stack>
          </Card>
          <Box sx={{ display: "flex", gap: 1, alignItems: "center", color: "#fff" }}>
            <Shield />
            <Typography sx={{ fontSize: 13 }}>
              Security Tip: Use a mix of letters, numbers, and symbols to keep your admin account safe.
            </Typography>
          </Box>
        </Stack>
      }
    />
  );
}
