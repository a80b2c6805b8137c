/*
 * Renders the student's profile and settings pages from values written straight into the JSX:
 * nothing is fetched, stored or changed here. Each page builds its whole body first and hands it
 * to StudentPageScaffold with a title. The profile stacks white cards of icon, label and value
 * rows; the settings page stacks named lists whose tiles show either a switch or a trailing text.
 * The handlers are empty, so a click or toggle has no effect on state.
 */
import Badge from "@mui/icons-material/Badge";
import Class from "@mui/icons-material/Class";
import DarkMode from "@mui/icons-material/DarkMode";
import Email from "@mui/icons-material/Email";
import Fingerprint from "@mui/icons-material/Fingerprint";
import Help from "@mui/icons-material/Help";
import Info from "@mui/icons-material/Info";
import Language from "@mui/icons-material/Language";
import Lock from "@mui/icons-material/Lock";
import Logout from "@mui/icons-material/Logout";
import Notifications from "@mui/icons-material/Notifications";
import Numbers from "@mui/icons-material/Numbers";
import Person from "@mui/icons-material/Person";
import Phone from "@mui/icons-material/Phone";
import Place from "@mui/icons-material/Place";
import {
  Avatar,
  Box,
  Button,
  Chip,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";
import { ACCENT, SectionTitle, tint } from "@/features/student/layout/sampleParts";
import { withAddressBreaks } from "@/widgets/addressBreaks";

/**
 * An empty growing box between label and value takes up the free space and so pushes the value to
 * the right edge. Once the value has wrapped to its own line that box no longer helps, and the
 * automatic left margin keeps it at the right instead. The value sets no colour of its own and
 * inherits the dark text of the card around it.
 */
function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    // Label and value keep their words whole; a value too long for the rest of the line goes under
    // the label, at the right, and an address breaks only at its "@" and dots.
    <Box
      sx={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        gap: 1.5,
        py: 1,
        overflowWrap: "break-word",
      }}
    >
      <Box sx={{ color: INK.accent, display: "flex" }}>{icon}</Box>
      <Typography sx={{ color: "grey.600", fontSize: 13 }}>{label}</Typography>
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 14, maxWidth: "100%", ml: "auto" }}>
        {withAddressBreaks(value)}
      </Typography>
    </Box>
  );
}

/**
 * The label is not drawn: it names the group for a screen reader, and callers pass the same words
 * as the visible SectionTitle above the card. Keep the two in step when renaming a section. The
 * card sets dark text along with its white background so that rows without a colour of their own
 * stay readable.
 */
function InfoCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ backgroundColor: "#fff", color: "rgba(0,0,0,0.87)", borderRadius: 2, px: 2, py: 1 }}
    >
      {children}
    </Box>
  );
}

/** "My Profile": fixed sample details. */
export function StudentProfilePage() {
  // The avatar is a drawn icon, so no picture has to load. Both cards below it take their rows as
  // children, so a new detail is one more InfoRow inside the matching card.
  const body = (
    <Box>
      <Box
        sx={{
          backgroundColor: "#fff",
          color: "rgba(0,0,0,0.87)",
          borderRadius: 2,
          p: 3,
          textAlign: "center",
        }}
      >
        <Avatar sx={{ width: 100, height: 100, mx: "auto", backgroundColor: INK.accent }}>
          <Person sx={{ fontSize: 56, color: "#fff" }} />
        </Avatar>
        <Typography sx={{ fontWeight: 700, fontSize: 20, mt: 1.5 }}>Oluwaseun Adebayo</Typography>
        <Typography sx={{ color: "grey.600", fontSize: 14 }}>Science Department</Typography>
        <Chip label="Status: Active" sx={{ mt: 1, color: INK.accent, backgroundColor: tint(ACCENT, 0.1) }} />
      </Box>
      <SectionTitle>Academic Details</SectionTitle>
      <InfoCard label="Academic Details">
        <InfoRow icon={<Badge fontSize="small" />} label="Student ID" value="GH/2026/0142" />
        <InfoRow icon={<Class fontSize="small" />} label="Class" value="SS3 Gold" />
        <InfoRow icon={<Numbers fontSize="small" />} label="Roll Number" value="12" />
      </InfoCard>
      <SectionTitle>Personal Information</SectionTitle>
      <InfoCard label="Personal Information">
        <InfoRow icon={<Email fontSize="small" />} label="Email" value="seun.adebayo@student.tavrin.ng" />
        <InfoRow icon={<Phone fontSize="small" />} label="Phone" value="+234 803 456 7890" />
        <InfoRow icon={<Place fontSize="small" />} label="Address" value="Ikeja, Lagos State" />
      </InfoCard>
    </Box>
  );
  return <StudentPageScaffold title="My Profile" body={body} />;
}

/**
 * One settings line in one of two forms. With switchOn it ends in a switch and the line itself is
 * not clickable, so no button wraps another control; otherwise the whole line is a button ending
 * in the trailing text.
 */
function SettingsTile({
  icon,
  title,
  switchOn = false,
  trailing = "",
}: {
  icon: ReactNode;
  title: string;
  /**
   * Chooses the form of the tile as well as the switch's state: false gives no switch at all, not
   * one that is off.
   */
  switchOn?: boolean;
  /**
   * Ignored when switchOn is set. Left out, as for "Change Password", it draws an empty text.
   */
  trailing?: string;
}) {
  // Shared by both forms, so icon and title look alike in each. The switch repeats the title as
  // its aria-label because the visible title is a separate element that is not tied to the input.
  const content = (
    <>
      <ListItemIcon sx={{ color: "rgba(0,0,0,0.87)" }}>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { sx: { fontSize: 14, fontWeight: 500 } } }} />
      {switchOn ? (
        // Shown on; a change does nothing, so it stays on.
        <Switch checked onChange={() => {}} slotProps={{ input: { "aria-label": title } }} />
      ) : (
        <Typography sx={{ color: "grey.600", fontSize: 14 }}>{trailing}</Typography>
      )}
    </>
  );
  // Each tile is an item of its group's list.
  if (switchOn) return <ListItem sx={{ px: 2, py: 0.5 }}>{content}</ListItem>;
  // The padding is dropped from the item because the button inside brings its own; keeping both
  // would indent these tiles further than the switch tiles.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => {}}>{content}</ListItemButton>
    </ListItem>
  );
}

/**
 * The heading is drawn outside the list, so it is given again as the list's aria-label. It is pale
 * because it stands on the page's own background, while the list below resets to dark text on
 * white. Children should be tiles that render as list items.
 */
function SettingsGroup({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ color: "rgba(255,255,255,0.7)", fontWeight: 700, fontSize: 14, mb: 1 }}>
        {heading}
      </Typography>
      <List
        aria-label={heading}
        sx={{ backgroundColor: "#fff", color: "rgba(0,0,0,0.87)", borderRadius: 2, py: 0 }}
      >
        {children}
      </List>
    </Box>
  );
}

/** "Settings": fixed switches that stay on and an inert "Logout" (the sidebar's logout works). */
export function StudentSettingsPage() {
  // The logout button stands outside the groups, so it is not an item of a list. Its red is used
  // three times, for text, border and a 10% tint behind them; change all three together.
  const body = (
    <Box>
      <SettingsGroup heading="App Preferences">
        <SettingsTile icon={<Notifications />} title="Push Notifications" switchOn />
        <SettingsTile icon={<DarkMode />} title="Dark Mode" switchOn />
        <SettingsTile icon={<Language />} title="Language" trailing="English" />
      </SettingsGroup>
      <SettingsGroup heading="Security">
        <SettingsTile icon={<Lock />} title="Change Password" />
        <SettingsTile icon={<Fingerprint />} title="Biometric Login" switchOn />
      </SettingsGroup>
      <SettingsGroup heading="Support">
        <SettingsTile icon={<Help />} title="Help Center" />
        <SettingsTile icon={<Info />} title="About Tavrin" />
      </SettingsGroup>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<Logout />}
        onClick={() => {}}
        sx={{ color: "#FF5252", borderColor: "#FF5252", backgroundColor: tint("#FF5252", 0.1) }}
      >
        Logout
      </Button>
    </Box>
  );
  return <StudentPageScaffold title="Settings" body={body} />;
}
