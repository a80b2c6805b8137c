/*
 * Draws the administrator's notifications page from a constant list, without loading anything.
 * AdminNotificationsPage places NotificationsBody in the admin frame, and the body passes each
 * entry of ALERTS to _notificationTile, which returns one card. The unread flag of an entry
 * decides its colours.
 */
import Add from "@mui/icons-material/Add";
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import Search from "@mui/icons-material/Search";
import { Box, Fab, InputAdornment, Paper, TextField, Typography } from "@mui/material";
import { blue } from "@mui/material/colors";
import { INK } from "@/app/theme";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useNavigator } from "@/navigation/context";

/**
 * Colours the bell of an unread alert; the bell of a read one is grey.
 */
const ACCENT = "#6C63FF";

/**
 * Each tuple is title, message, time and unread, in the parameter order of _notificationTile,
 * because the list is spread into that call. The first three are all strings, so swapping two of
 * them would still compile and show the wrong text. The times are fixed wording and do not age.
 */
const ALERTS: readonly [string, string, string, boolean][] = [
  ["Fee Deadline", "Final reminder for 2nd term fees.", "2 hours ago", true],
  [
    "System Update",
    "The Tavrin school portal will be down for maintenance tonight from 10 pm.",
    "5 hours ago",
    false,
  ],
  ["PTA Meeting", "Emergency meeting scheduled for Friday.", "Yesterday", false],
  ["Result Upload", "JSS 3 Mathematics results are now live.", "2 days ago", false],
  ["New Admission", "5 new students have completed enrollment.", "3 days ago", false],
  ["Holiday Notice", "Mid-term break starts this Wednesday.", "4 days ago", false],
];

/** The school's recent alerts as a fixed sample list; the live ones are in the header. */
export function AdminNotificationsPage() {
  return <AdminPageScaffold title="Notifications" body={<NotificationsBody />} />;
}

/**
 * The title doubles as the React key, so titles in ALERTS must stay unique. A long message is cut
 * after two lines; minWidth 0 lets the text column shrink beside the icon, and flexShrink 0 keeps
 * the time at full width.
 */
function _notificationTile(title: string, message: string, time: string, unread: boolean) {
  return (
    <Paper
      key={title}
      sx={{
        p: 1.5,
        borderRadius: "12px",
        display: "flex",
        gap: 1.5,
        alignItems: "flex-start",
        backgroundColor: unread ? blue[50] : "#fff",
      }}
    >
      <NotificationsActive sx={{ color: unread ? ACCENT : "grey.500" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography
          sx={{
            fontSize: 13,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {message}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 11, color: INK.grey, flexShrink: 0 }}>{time}</Typography>
    </Paper>
  );
}

/**
 * Tiles appear in array order, with no sorting or grouping of unread ones.
 */
function NotificationsBody() {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 18 }}>
          Recent Alerts
        </Typography>
        {/* No table holds the creation page: pushing it opens nothing. */}
        <Fab
          variant="extended"
          size="medium"
          onClick={() => void navigator.pushNamed("/admin-create-notification")}
        >
          <Add sx={{ mr: 0.5 }} />
          New Alert
        </Fab>
      </Box>
      <TextField
        placeholder="Search notifications..."
        size="small"
        slotProps={{
          htmlInput: { "aria-label": "Search notifications..." },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
        sx={{ backgroundColor: "#fff", borderRadius: "12px", "& fieldset": { border: "none" } }}
      />
      {ALERTS.map((alert) => _notificationTile(...alert))}
    </Box>
  );
}
