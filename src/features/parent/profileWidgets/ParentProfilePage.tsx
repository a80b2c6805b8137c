/*
 * Draws a parent's record as a heading card and three titled cards of icon rows. The body takes
 * ids and query state from useParentDetails and settles missing ids, loading and failure in that
 * order, so the cards are built only from loaded data. Each field is read by key through asText,
 * which keeps absent values from breaking the layout.
 */
import LocationCityIcon from "@mui/icons-material/LocationCity";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import MapIcon from "@mui/icons-material/Map";
import PhoneIcon from "@mui/icons-material/Phone";
import PhoneAndroidIcon from "@mui/icons-material/PhoneAndroid";
import PublicIcon from "@mui/icons-material/Public";
import UpdateIcon from "@mui/icons-material/Update";
import { Avatar, Box, Paper, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { asText } from "@/core/read";
import { settings } from "@/core/settings";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { ParentFailure } from "@/features/parent/services/ParentFailure";
import { detailsFailureText, useParentDetails } from "@/features/parent/services/parentDetails";
import { LoadingSpinner } from "@/widgets/LoadState";

const CARD = "#2A2A3D";
const LIGHT = "#CFCFE0";

/**
 * The title is both the heading and the accessible name of the section, which makes each card a
 * named region that the tests look up.
 */
function ProfileCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Paper
      component="section"
      aria-label={title}
      sx={{ bgcolor: CARD, color: "#fff", p: 2, borderRadius: 3 }}
    >
      <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

/**
 * "N/A" replaces only a wholly empty text. A caller that adds a prefix, as the "Updated: " row
 * does, therefore never gets it.
 */
function Row({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", py: "6px", color: LIGHT }}>
      <Box sx={{ display: "flex", "& svg": { fontSize: 18 } }}>{icon}</Box>
      <Typography sx={{ flex: 1, fontSize: 14 }}>{text === "" ? "N/A" : text}</Typography>
    </Box>
  );
}

function ProfileBody() {
  const { ids, query, missingIds } = useParentDetails();
  // Has to come before the spinner test: that one also catches null ids, and would show loading
  // with no end if the ids are never going to arrive.
  if (missingIds) return <ErrorUI message="Network error. Please try again." onRetry={() => {}} />;
  // Including isFetching brings the spinner back during a retry instead of leaving the old failure
  // on screen. The null check covers the time before the ids are known.
  if (ids === null || query.isPending || query.isFetching) {
    return <LoadingSpinner onDark label="Loading profile" />;
  }
  if (query.isError) {
    // Two fallback wordings are handed over, one for a failed load and one for a network error;
    // detailsFailureText picks the message from the error itself.
    return (
      <ErrorUI
        message={detailsFailureText(
          query.error,
          "Failed to load profile",
          "Network error. Please try again.",
        )}
        onRetry={() => void query.refetch()}
      />
    );
  }
  const parent = query.data;
  // An absent field reads as empty text, which a Row then turns into "N/A". The address brings its
  // own default, so a record without one shows "No address" instead.
  const text = (key: string) => asText(parent[key]);
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <Paper sx={{ bgcolor: CARD, color: "#fff", p: 3, borderRadius: 4, textAlign: "center" }}>
        <Avatar
          src={`${settings.serverBaseUrl}/public/uploads/chat/female.png`}
          alt=""
          sx={{ width: 80, height: 80, mx: "auto", mb: 1 }}
        />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, whiteSpace: "pre" }}>
          {`${text("first_name")} ${text("last_name")}`}
        </Typography>
        <Typography sx={{ color: LIGHT }}>{text("parent_email")}</Typography>
      </Paper>
      <ProfileCard title="Contact Information">
        <Row icon={<PhoneIcon />} text={text("phone")} />
        <Row icon={<PhoneAndroidIcon />} text={text("phone_alt")} />
      </ProfileCard>
      <ProfileCard title="Address">
        <Row icon={<LocationOnIcon />} text={asText(parent.address, "No address")} />
        <Row icon={<LocationCityIcon />} text={text("city")} />
        <Row icon={<MapIcon />} text={text("state")} />
        <Row icon={<PublicIcon />} text={text("country")} />
      </ProfileCard>
      <ProfileCard title="School Info">
        <Row icon={<UpdateIcon />} text={`Updated: ${text("updated_at")}`} />
      </ProfileCard>
    </Box>
  );
}

/**
 * Keeps the button label and icon colour the same for both failure branches of ProfileBody, which
 * differ only in message and retry action.
 */
function ErrorUI({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <ParentFailure text={message} onRetry={onRetry} retryLabel="Retry" iconColor="#fff" />;
}

/** The signed-in parent's own record, read only. */
export function ParentProfilePage() {
  return <ParentPageScaffold title="My Profile" body={<ProfileBody />} />;
}
