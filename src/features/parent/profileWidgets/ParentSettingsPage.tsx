/*
 * Renders a parent's account screen as a column of tiles, one switch and a set of dialogs.
 * SettingsBody holds the state: one dialog value picks which of three dialogs is open, while info
 * carries the text of a separate message box. The parent's record is loaded first, and a spinner
 * or failure view stands in for the column until it is there. Saving the profile sends a form
 * filled from that record and, on success, loads the record again. The notification choice is kept
 * in the platform preferences, apart from the record.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import InfoIcon from "@mui/icons-material/Info";
import LockIcon from "@mui/icons-material/Lock";
import LogoutIcon from "@mui/icons-material/Logout";
import PersonIcon from "@mui/icons-material/Person";
import PrivacyTipIcon from "@mui/icons-material/PrivacyTip";
import ShieldIcon from "@mui/icons-material/Shield";
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Switch,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { useForm } from "react-hook-form";
import { logoutUser } from "@/app/shell/logout";
import { asText } from "@/core/read";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { ParentFailure } from "@/features/parent/services/ParentFailure";
import { detailsFailureText, useParentDetails } from "@/features/parent/services/parentDetails";
import { useNavigator } from "@/navigation/context";
import { preferences } from "@/platform/preferences";
import { AppDialog } from "@/widgets/AppDialog";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField } from "@/widgets/form/fields";
import { LoadingSpinner } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { changePassword, type PasswordChange, type ProfileEdit, updateProfile } from "./settingsRequests";

const TILE = "#2A2A3D";
/**
 * Reading and writing both use this key, so renaming it would lose an earlier choice and put the
 * switch back to on.
 */
const NOTIFICATIONS_KEY = "notificationsEnabled";
const NETWORK_TEXT = "Network error. Tap retry.";

function SectionLabel({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{ color: "rgba(255,255,255,0.6)", fontSize: 13, fontWeight: 700, mt: 2, mb: 1 }}
    >
      {children}
    </Typography>
  );
}

function Tile({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        textAlign: "left",
        bgcolor: TILE,
        color: "#fff",
        borderRadius: 3,
        p: 1.75,
        mb: 1,
        gap: 1.5,
        justifyContent: "flex-start",
      }}
    >
      {icon}
      <Box sx={{ flex: 1 }}>
        <Typography>{title}</Typography>
        {subtitle && (
          <Typography sx={{ fontSize: 12, color: "rgba(255,255,255,0.6)" }}>{subtitle}</Typography>
        )}
      </Box>
      <ChevronRightIcon />
    </ButtonBase>
  );
}

/**
 * Whether the box is open follows from the message: null closes it, and a string, even an empty
 * one, opens it. The owner must therefore set the message to null in onClose, or the box stays up.
 */
function InfoDialog({ message, onClose }: { message: string | null; onClose: () => void }) {
  return (
    <AppDialog open={message !== null} onClose={onClose} aria-labelledby="info-title">
      <DialogTitle id="info-title">Info</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </AppDialog>
  );
}

function SettingsBody() {
  const navigator = useNavigator();
  const { ids, query: parent, missingIds } = useParentDetails();
  // With gcTime 0 the cached answer is dropped once no mounted component uses it. A toggle does
  // not update this query, so a kept answer could show the earlier choice on the next visit.
  const flag = useQuery({
    queryKey: ["parent", "notifications-enabled"],
    // A nullish read counts as on. It also keeps the query from resolving with undefined, which
    // TanStack Query treats as an error.
    queryFn: async () => (await preferences.getBool(NOTIFICATIONS_KEY)) ?? true,
    gcTime: 0,
  });
  // Null means not toggled since mounting; after a toggle this value outranks flag.data.
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  // A change that settles after the settings were left is told in a snack bar on the screen shown.
  const tell = (text: string, unmounted: boolean) => (unmounted ? showToast(text) : setInfo(text));
  // One value for three dialogs, so at most one of them is open at a time.
  const [dialog, setDialog] = useState<"profile" | "password" | "logout" | null>(null);
  // The password fields keep what was typed from one opening to the next.
  const password = useForm<PasswordChange>({ defaultValues: { currentPassword: "", newPassword: "" } });
  const profile = useForm<ProfileEdit>({
    defaultValues: { first_name: "", last_name: "", email: "", phone: "" },
  });

  // Tested before the spinner, which would otherwise cover this failure for as long as ids is
  // null.
  if (missingIds) return <ParentFailure text={NETWORK_TEXT} retryLabel="Retry" />;
  // A reload counts as well, so the column and its dialogs give way to the spinner during a
  // refetch. The forms and state belong to this component and survive that. Past this line ids is
  // not null, which the profile dialog needs for ids.parentId.
  if (ids === null || parent.isPending || parent.isFetching) return <LoadingSpinner onDark />;
  if (parent.isError) {
    return (
      <ParentFailure
        text={detailsFailureText(parent.error, "Failed to load profile", NETWORK_TEXT)}
        onRetry={() => void parent.refetch()}
        retryLabel="Retry"
      />
    );
  }
  const record = parent.data;
  // A stored false without a toggle gives null ?? false, so off. While the flag loads, null ??
  // undefined ?? true shows on. A toggle to off also holds, since ?? passes over only null and
  // undefined.
  const switchOn = enabled ?? flag.data ?? true;

  const openEditProfile = () => {
    // Refilled at each opening, so edits abandoned earlier are dropped and the fields start from
    // the loaded record.
    profile.reset({
      first_name: asText(record.first_name),
      last_name: asText(record.last_name),
      email: asText(record.parent_email),
      phone: asText(record.phone),
    });
    setDialog("profile");
  };

  return (
    <Box sx={{ p: 2 }}>
      <SectionLabel>Account</SectionLabel>
      <Tile icon={<PersonIcon />} title="Edit Profile" onTap={openEditProfile} />
      <Tile icon={<LockIcon />} title="Change Password" onTap={() => setDialog("password")} />
      <SectionLabel>Preferences</SectionLabel>
      <Box
        sx={{
          bgcolor: TILE,
          color: "#fff",
          borderRadius: 3,
          p: 1,
          pl: 1.75,
          display: "flex",
          alignItems: "center",
        }}
      >
        <Typography sx={{ flex: 1 }} id="push-label">
          Push Notifications
        </Typography>
        <Switch
          checked={switchOn}
          slotProps={{ input: { "aria-labelledby": "push-label" } }}
          onChange={(e) => {
            // Read before the asynchronous write, because React puts a controlled input back to
            // its checked prop after the handler; the callback could see the old state.
            const value = e.target.checked;
            // The switch moves only after the write has resolved, so a new position is one already
            // stored.
            void preferences.setBool(NOTIFICATIONS_KEY, value).then(() => setEnabled(value));
          }}
        />
      </Box>
      <SectionLabel>Security</SectionLabel>
      <Tile
        icon={<PrivacyTipIcon />}
        title="Privacy Policy"
        onTap={() => void navigator.pushNamed("/privacy-policy")}
      />
      <Tile
        icon={<ShieldIcon />}
        title="Security Info"
        onTap={() => setInfo("Your data is encrypted and secure.")}
      />
      <SectionLabel>App</SectionLabel>
      <Tile
        icon={<InfoIcon />}
        title="About App"
        subtitle="Tavrin v1.0"
        onTap={() => setInfo("Tavrin Mobile App")}
      />
      <Button
        fullWidth
        variant="contained"
        color="error"
        startIcon={<LogoutIcon />}
        sx={{ mt: 3 }}
        onClick={() => setDialog("logout")}
      >
        Logout
      </Button>

      <FormDialog
        open={dialog === "password"}
        title="Change Password"
        form={password}
        submitLabel="Update"
        onClose={() => setDialog(null)}
        onSubmit={changePassword}
        onDone={(text, _values, { unmounted }) => tell(text, unmounted)}
      >
        <FormTextField name="currentPassword" label="Current Password" type="password" />
        <FormTextField name="newPassword" label="New Password" type="password" />
      </FormDialog>

      <FormDialog
        open={dialog === "profile"}
        title="Edit Profile"
        form={profile}
        submitLabel="Save"
        onClose={() => setDialog(null)}
        onSubmit={(values) => updateProfile(ids.parentId, values)}
        onDone={(ok, _values, { unmounted }) => {
          // The edit form is filled from this record, so without the reload its next opening would
          // offer the values from before the save. A text put in info meanwhile waits behind the
          // spinner and appears when the column is back.
          if (ok) void parent.refetch();
          tell(ok ? "Profile updated" : "Update failed", unmounted);
        }}
      >
        <FormTextField name="first_name" label="First Name" />
        <FormTextField name="last_name" label="Last Name" />
        <FormTextField name="email" label="Email" />
        <FormTextField name="phone" label="Phone" />
      </FormDialog>

      <ConfirmDialog
        open={dialog === "logout"}
        title="Logout"
        text="Are you sure you want to logout?"
        confirmLabel="Logout"
        onClose={() => setDialog(null)}
        onConfirm={() => logoutUser("parent", navigator, "/parent-login")}
      />
      <InfoDialog message={info} onClose={() => setInfo(null)} />
    </Box>
  );
}

/** The parent's settings: profile, password, the notification flag, privacy, about and logout. */
export function ParentSettingsPage() {
  return <ParentPageScaffold title="Settings" body={<SettingsBody />} />;
}
