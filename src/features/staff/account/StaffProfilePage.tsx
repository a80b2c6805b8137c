/*
 * Shows the staff record as read-only facts and offers two separate forms, one for the profile and
 * one for the password. The page component owns the query, the saving flag and the logout dialog,
 * while the body below it owns the form values and is rebuilt when the record changes. A profile
 * save invalidates the query, and the fresh record comes back as new default values. A password
 * change touches no shown data, so it blanks its own fields and fetches nothing.
 */
import CameraAlt from "@mui/icons-material/CameraAlt";
import Logout from "@mui/icons-material/Logout";
import Person from "@mui/icons-material/Person";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import {
  Avatar,
  Badge,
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
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { LogoutDialog } from "@/app/shell/header/LogoutDialog";
import { logoutUser } from "@/app/shell/logout";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { formatNaira } from "@/core/format/money";
import { asNumber } from "@/core/read";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { useNavigator } from "@/navigation/context";
import { confirmProblem, emailProblem, newPasswordProblem } from "./accountRules";
import { accountToast } from "./accountToast";
import { changePassword, fetchStaffRecord, text, updateStaffRecord } from "./requests";

interface ProfileValues {
  firstName: string;
  lastName: string;
  email: string;
  address: string;
}
/**
 * The confirm value serves the comparison in the form and is not sent with the request.
 */
interface PasswordValues {
  current: string;
  next: string;
  confirm: string;
}

/**
 * True passes the rule and a string becomes the text under the field. Trimming first makes a value
 * of spaces fail.
 */
const notBlank = (message: string) => (v: string) => v.trim() !== "" || message;

/**
 * The query and its invalidation must use the same key, or a save would leave the old record on
 * the page.
 */
export const PROFILE_KEY = ["staff", "profile-record"] as const;

/** The teacher's assignment facts to read, the profile to edit, and the password change. */
export function StaffProfilePage() {
  const client = useQueryClient();
  const navigator = useNavigator();
  // With gcTime 0 the record is dropped once nothing uses it, so coming back to the page starts
  // from a new fetch and not from values that may have changed.
  const record = useQuery({
    queryKey: PROFILE_KEY,
    queryFn: () => fetchStaffRecord("Failed to load profile parameters."),
    gcTime: 0,
  });
  const data = record.data;
  // Kept above the body because a changed record remounts the body and would reset a flag held
  // there. One flag serves both forms, so while either is being sent both submit buttons are
  // disabled and the overlay covers the body.
  const [saving, setSaving] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);

  // Without a record there is no body, so a failed first load cannot offer empty fields to save.
  // The key is the record's full content: a changed record mounts new forms with new defaults,
  // since useForm does not take up later defaults by itself.
  const body = data ? (
    <ProfileBody
      key={JSON.stringify(data)}
      record={data}
      saving={saving}
      setSaving={setSaving}
      onSaved={() => void client.invalidateQueries({ queryKey: PROFILE_KEY })}
      onLogout={() => setLoggingOut(true)}
    />
  ) : null;

  // The dialog sits beside the template and not inside its body, so the body being swapped for
  // loading or error does not take the dialog away.
  return (
    <>
      <StaffPageTemplate
        title="Profile"
        isLoading={record.isPending || (record.isFetching && !record.isError)}
        errorMessage={
          record.error
            ? describeFailure(record.error, {
                network: "Error resolving server metrics connection: no connection",
                timeout: "Error resolving server metrics connection: the request timed out",
                malformed: "Error resolving server metrics connection: the reply could not be read",
              })
            : ""
        }
        onRetry={() => void record.refetch()}
        body={body}
      />
      {/* The staff portal's one logout, as the header, footer and sidebar run it. */}
      <LogoutDialog
        open={loggingOut}
        onClose={(confirmed) => {
          // Closed for either answer, and before the logout starts, so the dialog does not stay
          // open while that runs.
          setLoggingOut(false);
          if (confirmed) void logoutUser("staff", navigator, "/portal");
        }}
      />
    </>
  );
}

function ProfileBody({
  record,
  saving,
  setSaving,
  onSaved,
  onLogout,
}: {
  /**
   * An untyped record, so its fields are read through text() with a fallback and not taken
   * directly.
   */
  record: Record<string, unknown>;
  saving: boolean;
  setSaving: (v: boolean) => void;
  onSaved: () => void;
  onLogout: () => void;
}) {
  // The mail address is read as staff_email but sent back as email, so the two names must not be
  // merged into one.
  const profile = useForm<ProfileValues>({
    defaultValues: {
      firstName: text(record, "first_name", ""),
      lastName: text(record, "last_name", ""),
      email: text(record, "staff_email", ""),
      address: text(record, "address", ""),
    },
  });
  // A second form of its own, so its rules do not stop a profile save and a reset of it leaves the
  // profile fields alone.
  const password = useForm<PasswordValues>({ defaultValues: { current: "", next: "", confirm: "" } });
  // One flag per password field, so showing one leaves the other two hidden.
  const [shown, setShown] = useState({ current: false, next: false, confirm: false });
  // Two blank names leave a single space, which trims to "" and gives way to the fallback.
  // getValues does not subscribe to changes, so typing a name does not by itself redraw this
  // heading; a saved record does.
  const display =
    `${profile.getValues("firstName")} ${profile.getValues("lastName")}`.trim() || "Staff Member";
  // A missing salary is read as "0.00", and a value that gives no number falls back to 0, so the
  // formatter gets a number in either case. A salary of 150000 is shown as ₦150,000.00.
  const salary = asNumber(text(record, "base_salary", "0.00")) ?? 0;

  // Runs once the field rules have passed. Failures are caught here because handleSubmit passes on
  // what its callback throws, and the form discards the promise.
  const saveProfile = profile.handleSubmit(async (v) => {
    setSaving(true);
    try {
      await updateStaffRecord(
        {
          first_name: v.firstName.trim(),
          last_name: v.lastName.trim(),
          email: v.email.trim(),
          address: v.address.trim(),
        },
        "Failed to save profile adjustments.",
      );
      accountToast("Account metadata matrix updated successfully.");
      // Placed after the awaited update, so the refetch reads the record with the change already
      // in it. Started earlier, it could bring back the old values.
      onSaved();
    } catch (error) {
      accountToast(
        describeFailure(error, { failed: "Network pipeline write mutation connection dropped." }),
        {
          error: true,
        },
      );
    } finally {
      // The flag belongs to the page component, so clearing it works even if the body has been
      // replaced in the meantime.
      setSaving(false);
    }
  });
  const savePassword = password.handleSubmit(async (v) => {
    setSaving(true);
    try {
      // Trimmed here as the length rule also counts trimmed text: "12345 " is five characters for
      // the rule, and a space at either end does not become part of the new password.
      await changePassword(v.current.trim(), v.next.trim());
      accountToast("Security keys updated cleanly. Use new metrics on next login.");
      // Only success empties the fields. After a refusal, such as a wrong current password, the
      // entries stay and the user can correct the one at fault.
      password.reset({ current: "", next: "", confirm: "" });
    } catch (error) {
      // The text passed as failed does not replace every message: a wrong current password still
      // reaches the toast in its own words.
      accountToast(describeFailure(error, { failed: "Network pipeline update block lost connectivity." }), {
        error: true,
      });
    } finally {
      setSaving(false);
    }
  });

  const row = (label: string, value: string) => (
    <Stack direction="row" sx={{ justifyContent: "space-between", py: 0.75, gap: 2 }}>
      <Typography sx={{ color: "grey.600", fontSize: 13 }}>{label}</Typography>
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 13 }}>
        {value}
      </Typography>
    </Stack>
  );
  // Shared by both forms, with extra spread last so that it can override what register supplies,
  // such as the input type.
  const field = (
    form: typeof profile | typeof password,
    name: string,
    label: string,
    validate: (v: string) => true | string,
    extra: object = {},
  ) => {
    // The two forms have different field names, so register cannot be called on their union
    // without this cast. The cast also stops the compiler checking the name: a misspelled one
    // would register a new field that no save reads.
    const registered = (form.register as (n: string, o: object) => object)(name, { validate });
    const error = (form.formState.errors as Record<string, { message?: string } | undefined>)[name];
    return (
      <TextField
        fullWidth
        size="small"
        label={label}
        {...registered}
        error={Boolean(error)}
        helperText={error?.message}
        {...extra}
      />
    );
  };
  // Takes its name from PasswordValues, so a misspelling is caught here even though the shared
  // helper accepts any string. The label goes into the button's accessible name too, which tells
  // the three Show buttons apart.
  const secret = (name: keyof PasswordValues, label: string, validate: (v: string) => true | string) =>
    field(password, name, label, validate, {
      type: shown[name] ? "text" : "password",
      slotProps: {
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={`${shown[name] ? "Hide" : "Show"} ${label}`}
                onClick={() => setShown((s) => ({ ...s, [name]: !s[name] }))}
              >
                {shown[name] ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      },
    });

  // The two cards are separate form elements, so Enter in a name field submits the profile and not
  // the password. The confirm rule reads the new password when it runs, and so compares with what
  // has been typed by then.
  return (
    <Box sx={{ position: "relative" }}>
      <Stack spacing={2}>
        <Stack sx={{ alignItems: "center" }}>
          <Badge
            overlap="circular"
            anchorOrigin={{ vertical: "bottom", horizontal: "right" }}
            badgeContent={
              <Avatar sx={{ width: 24, height: 24, bgcolor: INK.accent }}>
                <CameraAlt sx={{ fontSize: 14 }} />
              </Avatar>
            }
          >
            <Avatar sx={{ width: 80, height: 80 }}>
              <Person sx={{ fontSize: 48 }} />
            </Avatar>
          </Badge>
          <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 20, mt: 1 }}>
            {display}
          </Typography>
          <Typography sx={{ color: "rgba(255,255,255,0.7)" }}>
            {text(record, "staff_position", "N/A")}
          </Typography>
        </Stack>
        <Card sx={{ p: 2, borderRadius: 3 }} aria-label="System Assignment Classifications" role="region">
          <Typography sx={{ fontWeight: 700, mb: 1 }}>System Assignment Classifications</Typography>
          {row("Assigned Role", text(record, "staff_role", "N/A"))}
          {row("Designated Position", text(record, "staff_position", "N/A"))}
          {row("Assigned Form Class", text(record, "class_name", "None Assigned"))}
          {row("Phone Register", text(record, "phone", "N/A"))}
          {row("Payroll Base Salary", formatNaira(salary, { decimals: 2 }))}
        </Card>
        <Card
          sx={{ p: 2, borderRadius: 3 }}
          component="form"
          noValidate
          onSubmit={(e) => void saveProfile(e)}
        >
          <Typography sx={{ fontWeight: 700, mb: 1 }}>Biographical Parameters</Typography>
          <Stack spacing={1.5}>
            {field(profile, "firstName", "First Name", notBlank("First name parameter required"))}
            {field(profile, "lastName", "Last Name", notBlank("Last name parameter required"))}
            {field(profile, "email", "Official Electronic Email", (v) => emailProblem(v) ?? true, {
              type: "email",
            })}
            {field(
              profile,
              "address",
              "Residential Contact Home Address",
              notBlank("Physical address mapping parameters required"),
            )}
            <Button type="submit" variant="contained" disabled={saving} sx={{ bgcolor: INK.accent }}>
              Save Matrix Changes
            </Button>
          </Stack>
        </Card>
        <Card
          sx={{ p: 2, borderRadius: 3 }}
          component="form"
          noValidate
          onSubmit={(e) => void savePassword(e)}
        >
          <Typography sx={{ fontWeight: 700, mb: 1 }}>Security &amp; Password Management</Typography>
          <Stack spacing={1.5}>
            {secret(
              "current",
              "Current Security Password *",
              notBlank("Current credentials parameter required"),
            )}
            {secret("next", "New Unique Password *", (v) => newPasswordProblem(v) ?? true)}
            {secret(
              "confirm",
              "Confirm New Security Password *",
              (v) => confirmProblem(v, password.getValues("next")) ?? true,
            )}
            <Button type="submit" variant="contained" disabled={saving} sx={{ bgcolor: "#C62828" }}>
              Modify Account Password
            </Button>
          </Stack>
        </Card>
        {/* On the navy frame: the error red's shade that reads there (#D32F2F gave 3.4:1). */}
        <Button
          startIcon={<Logout />}
          color="error"
          onClick={onLogout}
          sx={{ alignSelf: "center", color: INK.redOnDark }}
        >
          Logout Session
        </Button>
      </Stack>
      {saving && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: "rgba(0,0,0,0.26)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress aria-label="Saving" />
        </Box>
      )}
    </Box>
  );
}
