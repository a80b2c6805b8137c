/*
 * Renders a preferences page whose only state is two booleans held in the component, so reopening
 * it starts again with push on and e-mail off. Two local helpers build the rows, one for switches
 * and one for information, and captioned cards group them into the body. That body goes to the
 * shared staff page template with no loading or error state, because nothing here is fetched.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Info from "@mui/icons-material/Info";
import Language from "@mui/icons-material/Language";
import {
  Box,
  Card,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { INK } from "@/app/theme";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

/**
 * The rows are passed as children straight into the List, so each ListItem keeps the list element
 * it needs as its parent.
 */
function Group({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <Box>
      <Typography sx={{ color: "rgba(255,255,255,0.7)", fontWeight: 700, ml: 1, mb: 1 }}>
        {caption}
      </Typography>
      <Card sx={{ borderRadius: 4 }}>
        <List disablePadding>{children}</List>
      </Card>
    </Box>
  );
}

/** Sample page: two switches of the open page only, and two information rows. */
export function StaffPreferencesPage() {
  const [push, setPush] = useState(true);
  const [email, setEmail] = useState(false);
  // A plain function called during render, not a component: a component type created here would be
  // new on each render and remount its switch. The caller owns the state. With `on` true, a click
  // makes MUI report false, and `set(false)` renders the row again as off.
  const toggle = (title: string, subtitle: string, on: boolean, set: (v: boolean) => void) => (
    // The switch is in the row's flow, not MUI's secondary action (laid over the row's end, in the
    // 48 px kept for an icon button): with a large font the text wraps beside it instead of under it.
    <ListItem sx={{ columnGap: 1 }}>
      <ListItemText
        primary={<Typography sx={{ fontWeight: 700 }}>{title}</Typography>}
        secondary={<Typography sx={{ fontSize: 12 }}>{subtitle}</Typography>}
        sx={WHOLE_WORDS_IN_ROW}
      />
      <Switch
        edge="end"
        checked={on}
        onChange={(_e, v) => set(v)}
        slotProps={{ input: { "aria-label": title } }}
        sx={{ flexShrink: 0, "& .Mui-checked": { color: INK.accent } }}
      />
    </ListItem>
  );
  const info = (icon: React.ReactNode, title: string, subtitle: string) => (
    <ListItem disablePadding>
      <ListItemButton onClick={() => {}}>
        <ListItemIcon sx={{ color: INK.accent }}>{icon}</ListItemIcon>
        <ListItemText
          primary={<Typography sx={{ fontWeight: 700 }}>{title}</Typography>}
          secondary={<Typography sx={{ fontSize: 12 }}>{subtitle}</Typography>}
        />
        <ChevronRight />
      </ListItemButton>
    </ListItem>
  );
  const body = (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <Group caption="Notifications">
        {toggle("Push Notifications", "Alert me for new submissions", push, setPush)}
        {toggle("Email Summaries", "Weekly performance reports", email, setEmail)}
      </Group>
      <Group caption="Security & App">
        {info(<Language />, "Language", "English (UK)")}
        {info(<Info />, "App Version", "v1.0.4-beta")}
      </Group>
    </Box>
  );
  // Loading is fixed to false and the error to an empty text, since the body is ready on the first
  // render.
  return (
    <StaffPageTemplate title="Preferences" isLoading={false} errorMessage="" onRetry={() => {}} body={body} />
  );
}
