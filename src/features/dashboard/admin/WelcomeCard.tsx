/*
 * Shows a greeting with the administrator's name, a paragraph and two shortcut buttons. The role
 * and the unread notification count go into `adminWelcome`, which returns both the paragraph and
 * the shortcuts. The card subscribes to the admin notification store, so the text follows the
 * count as it changes. Each button looks up its icon by the shortcut's key and navigates to the
 * shortcut's route.
 */
import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettings";
import AnalyticsIcon from "@mui/icons-material/Analytics";
import ChecklistIcon from "@mui/icons-material/Checklist";
import PersonSearchIcon from "@mui/icons-material/PersonSearch";
import SchoolIcon from "@mui/icons-material/School";
import { Avatar, Box, ButtonBase, Stack, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { NotificationService } from "@/app/shell/stores";
import { useNavigator } from "@/navigation/context";
import { adminWelcome, type WelcomeShortcut } from "./welcomeText";

/**
 * The keys are the values `WelcomeShortcut.icon` may take; a new icon name there needs an entry
 * here, or the lookup in `WindowsButton` no longer type-checks.
 */
const ICONS = {
  "person-search": PersonSearchIcon,
  school: SchoolIcon,
  analytics: AnalyticsIcon,
  checklist: ChecklistIcon,
} as const;

/**
 * `highlighted` changes the colours alone; both variants navigate in the same way.
 */
function WindowsButton({ shortcut, highlighted }: { shortcut: WelcomeShortcut; highlighted: boolean }) {
  const navigator = useNavigator();
  const Icon = ICONS[shortcut.icon];
  return (
    <ButtonBase
      onClick={() => void navigator.pushNamed(shortcut.route)}
      sx={{
        borderRadius: "8px",
        px: "20px",
        py: "12px",
        gap: "12px",
        border: `1px solid ${highlighted ? "rgba(255,255,255,0.24)" : "rgba(255,255,255,0.12)"}`,
        backgroundColor: highlighted ? "#BB86FC" : "rgba(255,255,255,0.05)",
        color: highlighted ? "#1E1033" : "#fff",
        fontSize: 13,
        overflow: "hidden",
      }}
    >
      <Icon sx={{ fontSize: 18, color: highlighted ? "#1E1033" : "#BB86FC" }} />
      {shortcut.label}
    </ButtonBase>
  );
}

/** The administrator's greeting, with two shortcuts chosen by role. */
export function WelcomeCard({ name, role }: { name: string; role: string }) {
  // The store is read directly during render, so the fields used below are only as fresh as the
  // last render.
  const notifications = NotificationService.of("admin");
  // The returned version is not used: the call is here to render the card again whenever the
  // version changes. Without it the count would stay at its first value. Both functions are handed
  // over detached from the store, so they must work without being called as its methods.
  useSyncExternalStore(notifications.subscribe, notifications.getVersion);
  // Null stands for an unknown count and is passed only when loading failed and nothing had loaded
  // before. With `loadFailed` true and `loaded` false the text gets null; with both true and 3
  // unread it still gets 3, the last count known.
  const { paragraph, shortcuts } = adminWelcome(
    role,
    notifications.loadFailed && !notifications.loaded ? null : notifications.unreadCount,
  );
  // The decorative circle is absolutely positioned and comes first, so the content blocks after it
  // carry `position: "relative"` to be painted over it. The card's hidden overflow cuts the circle
  // to its rounded corner.
  return (
    <Box
      component="section"
      aria-label="Welcome"
      sx={{
        position: "relative",
        overflow: "hidden",
        borderRadius: "24px",
        p: 3,
        background: "linear-gradient(135deg, #1E293B, #0F172A)",
        boxShadow: "0 10px 20px rgba(0,0,0,0.35)",
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          width: 150,
          height: 150,
          borderRadius: "50%",
          top: -50,
          right: -40,
          backgroundColor: "rgba(68,138,255,0.1)",
        }}
      />
      <Stack direction="row" spacing={2} sx={{ alignItems: "center", position: "relative" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ color: "rgba(68,138,255,0.8)", fontSize: 14, fontWeight: 500, letterSpacing: 0.5 }}
          >
            Welcome back,
          </Typography>
          <Typography component="h2" sx={{ color: "#fff", fontSize: 24, fontWeight: 700, mt: 0.5 }} noWrap>
            {name}
          </Typography>
        </Box>
        <Avatar sx={{ backgroundColor: "rgba(255,255,255,0.1)" }}>
          <AdminPanelSettingsIcon sx={{ color: "#fff" }} />
        </Avatar>
      </Stack>
      <Typography
        sx={{ position: "relative", color: "rgba(255,255,255,0.7)", fontSize: 13, lineHeight: 1.5, mt: 2 }}
      >
        {paragraph}
      </Typography>
      <Box sx={{ position: "relative", display: "flex", flexWrap: "wrap", columnGap: 2, rowGap: 1.5, mt: 3 }}>
        <WindowsButton shortcut={shortcuts[0]} highlighted />
        <WindowsButton shortcut={shortcuts[1]} highlighted={false} />
      </Box>
    </Box>
  );
}
