/*
 * Shows a news page: a heading row with a Post News button above one card per entry of a constant
 * list. The page component only fills the admin scaffold; the body component holds the navigator
 * and spreads each entry into a card-building function. Nothing is fetched and no state is kept,
 * so the news changes only when the constant does.
 */
import Campaign from "@mui/icons-material/Campaign";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, Button, Divider, Paper, Typography } from "@mui/material";
import { blue } from "@mui/material/colors";
import { INK } from "@/app/theme";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useNavigator } from "@/navigation/context";

/**
 * Each entry is title, audience, body and status, in the parameter order of _announcementCard. All
 * four are strings, so the type check would not notice two of them swapped. Titles must differ, as
 * they serve as React keys. Cards appear in list order: the "Pinned" entry stands first only
 * because it is written first.
 */
const NEWS: readonly [string, string, string, string][] = [
  [
    "2026 Cultural Day",
    "Event",
    "We are pleased to announce the upcoming Cultural Day celebration...",
    "Pinned",
  ],
  [
    "New Principal Welcome",
    "Staff",
    "Please join us in welcoming our new principal, Dr. Adaeze Nwankwo...",
    "New",
  ],
  [
    "Inter-House Sports",
    "Students",
    "Green House leads the medals table after the Day 1 track events.",
    "Active",
  ],
  [
    "Scholarship Opportunity",
    "Parents",
    "Applications are open for the Merit Scholarship 2026/27.",
    "Active",
  ],
  ["Library Expansion", "General", "The new library wing will be commissioned this Friday.", "Active"],
  ["Easter Break Dates", "General", "School will close for Easter on the 10th of April.", "Active"],
];

/** The school's news board as a fixed sample list. */
export function AdminAnnouncementsPage() {
  return <AdminPageScaffold title="Announcements" body={<AnnouncementsBody />} />;
}

/**
 * Called as a plain function inside map, not as a component, so the key sits on the returned Paper
 * and no hook may be used in here. Only the exact status "Pinned" turns orange; other text is
 * grey. The line clamp cuts a body that runs past two lines.
 */
function _announcementCard(title: string, audience: string, body: string, status: string) {
  return (
    <Paper
      key={title}
      sx={{ p: 1.5, borderRadius: "15px", display: "flex", flexDirection: "column", gap: 0.75 }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: "5px",
            fontSize: 11,
            fontWeight: 700,
            color: INK.accent,
            backgroundColor: blue[50],
          }}
        >
          {audience.toUpperCase()}
        </Box>
        <Typography sx={{ fontSize: 12, color: status === "Pinned" ? INK.orange : "grey.600" }}>
          {status}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      <Typography
        sx={{
          color: "grey.700",
          fontSize: 13,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {body}
      </Typography>
      <Divider />
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button size="small" endIcon={<ChevronRight />} sx={{ color: INK.accent }}>
          Read More
        </Button>
      </Box>
    </Paper>
  );
}

function AnnouncementsBody() {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 18 }}>
          School News
        </Typography>
        {/* No table holds the creation page: pushing it opens nothing. */}
        <Button
          variant="contained"
          startIcon={<Campaign />}
          onClick={() => void navigator.pushNamed("/admin-create-announcement")}
        >
          Post News
        </Button>
      </Box>
      {NEWS.map((item) => _announcementCard(...item))}
    </Box>
  );
}
