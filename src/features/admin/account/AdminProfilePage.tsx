/*
 * Loads the administrator's record with a query and shows a spinner, an error with a retry, or the
 * profile with its edit sheet. The page component owns the query and the two open flags; the
 * components below it get data and callbacks as props. A save goes from the sheet to
 * updateProfile, and on success the page refetches, so what it then shows is the server's record
 * and not the typed values. Logging out passes through a confirmation dialog first.
 */
import Badge from "@mui/icons-material/Badge";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Edit from "@mui/icons-material/Edit";
import Email from "@mui/icons-material/Email";
import Logout from "@mui/icons-material/Logout";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import { Avatar, Box, Button, Card, CircularProgress, IconButton, Stack, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { LogoutDialog } from "@/app/shell/header/LogoutDialog";
import { logoutUser } from "@/app/shell/logout";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useNavigator } from "@/navigation/context";
import { withAddressBreaks } from "@/widgets/addressBreaks";
import { FormSheet } from "@/widgets/form/FormSheet";
import { DigitsField, FormTextField } from "@/widgets/form/fields";
import { showToast } from "@/widgets/toast";
import {
  type AdminDetails,
  fetchAdminDetails,
  initialsOf,
  type ProfileFields,
  profileStart,
  updateProfile,
} from "./accountRequests";

/**
 * The key holds no administrator id, so an entry that outlived the page could be shown to the next
 * account; the query's gcTime of 0 prevents that.
 */
export const adminDetailsKey = ["admin", "own-details"] as const;

/** The signed-in administrator's own profile. */
export function AdminProfilePage() {
  // With gcTime 0 the record leaves the cache once the page is gone, so opening the page again
  // starts from a new load.
  const details = useQuery({ queryKey: adminDetailsKey, queryFn: fetchAdminDetails, gcTime: 0 });
  // Kept here and not in Profile, because Profile is unmounted during every fetch while this flag
  // survives. It has to be false by the time the record is back, or the sheet would open again.
  const [editing, setEditing] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const navigator = useNavigator();
  return (
    <AdminPageScaffold
      title="My Profile"
      body={
        <>
          {details.isPending || details.isFetching ? (
            <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
              <CircularProgress sx={{ color: "#fff" }} aria-label="Loading" />
            </Box>
          ) : details.isError ? (
            <Box sx={{ textAlign: "center", py: 6 }}>
              <Typography sx={{ color: "#EF5350" }}>
                {details.error instanceof Error ? details.error.message : "Network error"}
              </Typography>
              <Button onClick={() => void details.refetch()}>Retry</Button>
            </Box>
          ) : (
            <Profile
              details={details.data}
              onEdit={() => setEditing(true)}
              onLogout={() => setLoggingOut(true)}
              editing={editing}
              onCloseEdit={() => setEditing(false)}
              onSaved={() => {
                showToast("Profile updated successfully!", { duration: 4000 });
                // Refetching makes isFetching true, so the spinner replaces the profile until the
                // new record arrives and the old values are not shown after a save.
                void details.refetch();
              }}
            />
          )}
          <LogoutDialog
            open={loggingOut}
            onClose={(confirmed) => {
              // The dialog closes whatever the answer; only a confirmed close goes on to log out.
              setLoggingOut(false);
              if (confirmed) void logoutUser("admin", navigator, "/portal");
            }}
          />
        </>
      }
    />
  );
}

/**
 * One labelled row of the profile. Whether it reacts to clicks depends solely on onClick being
 * passed, which also picks the pointer cursor; the end icon is decoration chosen by the caller.
 */
function Tile({
  icon,
  label,
  value,
  end,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  end: ReactNode;
  onClick?: () => void;
}) {
  // The text column has minWidth 0 so it can shrink below its content's width. Together with
  // overflowWrap this makes a long email wrap instead of pushing the end icon out of the card.
  return (
    <Card
      onClick={onClick}
      sx={{ display: "flex", alignItems: "center", gap: 2, p: 2, cursor: onClick ? "pointer" : "default" }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{label}</Typography>
        <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>{withAddressBreaks(value)}</Typography>
      </Box>
      {end}
    </Card>
  );
}

/**
 * Holds no state of its own. The pencil on the avatar and the Full Name tile both call onEdit, and
 * the sheet stays mounted with its open flag, so closing it does not destroy its form.
 */
function Profile({
  details,
  onEdit,
  onLogout,
  editing,
  onCloseEdit,
  onSaved,
}: {
  /**
   * Always a loaded record: the page renders this component only when the query is neither
   * pending, fetching nor failed.
   */
  details: AdminDetails;
  onEdit: () => void;
  onLogout: () => void;
  editing: boolean;
  onCloseEdit: () => void;
  onSaved: () => void;
}) {
  return (
    <Stack spacing={1.5}>
      <Box sx={{ textAlign: "center", color: "#fff", py: 2 }}>
        <Box sx={{ position: "relative", display: "inline-block" }}>
          {/* As wide as 2.75 of its letters (88 px at its 32 px): a large font grows the circle with the initials. */}
          <Avatar sx={{ width: "2.75em", height: "2.75em", fontSize: 32, bgcolor: "#5C6BC0" }}>
            {initialsOf(details.displayName)}
          </Avatar>
          <IconButton
            aria-label="Edit profile"
            onClick={onEdit}
            size="small"
            sx={{
              position: "absolute",
              right: -4,
              bottom: -4,
              backgroundColor: "#fff",
              "&:hover": { backgroundColor: "#eee" },
            }}
          >
            <Edit fontSize="small" />
          </IconButton>
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 20, mt: 1 }}>{details.displayName}</Typography>
        <Typography sx={{ opacity: 0.7 }}>Halvery</Typography>
      </Box>
      <Tile icon={<Person />} label="Full Name" value={details.displayName} end={<Edit />} onClick={onEdit} />
      <Tile icon={<Badge />} label="Designation" value={details.designation} end={<ChevronRight />} />
      <Tile icon={<Email />} label="Email Address" value={details.email} end={<ChevronRight />} />
      <Tile icon={<Phone />} label="Phone" value={details.phone} end={<ChevronRight />} />
      <Button startIcon={<Logout />} onClick={onLogout} sx={{ color: "#EF5350" }}>
        Logout Session
      </Button>
      <ProfileDialog open={editing} details={details} onClose={onCloseEdit} onSaved={onSaved} />
    </Stack>
  );
}

/**
 * The edit sheet for names, address and bank details. It starts from the raw record through
 * profileStart, not from the display texts, so a fallback such as "Admin" or "N/A" cannot be saved
 * as real data.
 */
function ProfileDialog({
  open,
  details,
  onClose,
  onSaved,
}: {
  open: boolean;
  details: AdminDetails;
  onClose: () => void;
  onSaved: () => void;
}) {
  // useForm reads defaultValues when the form is created; later openings depend on the reset
  // below.
  const form = useForm<ProfileFields>({ defaultValues: profileStart(details) });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sheet opens
  useEffect(() => {
    // Drops edits abandoned at an earlier opening. For example, an address typed and then
    // cancelled is back to the stored one when the sheet opens again.
    if (open) form.reset(profileStart(details));
  }, [open, details]);
  // The field names must cover PROFILE_KEYS, since updateProfile trims and sends each of those
  // keys. Account number and bank code stay strings, so a leading zero as in "058" is kept.
  return (
    <FormSheet
      open={open}
      title="Edit Profile & Banking"
      form={form}
      submitLabel="Save Updates"
      onClose={onClose}
      onDone={onSaved}
      onSubmit={updateProfile}
    >
      <Box sx={{ display: "flex", gap: 1 }}>
        <FormTextField name="first_name" label="First Name" />
        <FormTextField name="last_name" label="Last Name" />
      </Box>
      <FormTextField name="address" label="Residential Address" />
      <FormTextField name="bank_name" label="Bank Name" />
      <Box sx={{ display: "flex", gap: 1 }}>
        <DigitsField name="account_number" label="Account Number" />
        <DigitsField name="bank_code" label="Bank Code" />
      </Box>
      <FormTextField name="account_name" label="Account Name" />
    </FormSheet>
  );
}
