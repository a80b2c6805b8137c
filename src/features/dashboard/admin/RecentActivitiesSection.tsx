import AccessTimeIcon from "@mui/icons-material/AccessTime";
import { Box, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { Spinner } from "@/widgets/Spinner";
import { WHOLE_WORD_PART } from "@/widgets/wrapping";
import text from "../shared/ActivityText.module.css";
import type { ActivityEntry } from "../shared/activities";
import { ADMIN_FEED } from "../shared/activities";
import { ACTIVITY_COLOR, ACTIVITY_ICON } from "../shared/activityIcons";
import { useActivities } from "../shared/useActivities";
import styles from "./RecentActivitiesSection.module.css";

/**
 * One entry: plain elements with the rules of `RecentActivitiesSection.module.css` (the look of a
 * Stack with a tinted icon box and two Typography lines), as the feed draws a card per entry.
 */
function ActivityCard({ entry }: { entry: ActivityEntry }) {
  const Icon = ACTIVITY_ICON[entry.type];
  const activityColor = ACTIVITY_COLOR[entry.type];
  return (
    <div className={styles.card}>
      <div className={styles.badge} style={{ backgroundColor: `${activityColor}1F`, color: activityColor }}>
        <Icon data-type={entry.type} />
      </div>
      <div className={text.text}>
        <p className={text.title}>{entry.title}</p>
        <div className={styles.when}>
          <AccessTimeIcon fontSize="inherit" />
          <p className={styles.time}>{entry.time}</p>
        </div>
      </div>
    </div>
  );
}

/** The administrator's recent activities. */
export function RecentActivitiesSection() {
  const query = useActivities(ADMIN_FEED, (s) => s.adminId);
  const entries = query.isSuccess ? query.data : [];
  let body: ReactNode;
  if (query.isPending) {
    body = (
      <Box sx={{ height: 220, display: "grid", placeItems: "center" }}>
        <Spinner aria-label="Loading activities" />
      </Box>
    );
  } else if (query.isError) {
    body = (
      <Box sx={{ height: 180, display: "grid", placeItems: "center" }}>
        <Typography sx={{ color: "#D32F2F", textAlign: "center" }}>{query.error.message}</Typography>
      </Box>
    );
  } else if (entries.length === 0) {
    body = (
      <Box sx={{ height: 180, display: "grid", placeItems: "center" }}>
        <Typography sx={{ color: "grey.800" }}>No recent activities</Typography>
      </Box>
    );
  } else {
    body = (
      <Stack spacing="14px">
        {entries.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the feed's rows carry no id
          <ActivityCard key={i} entry={entry} />
        ))}
      </Stack>
    );
  }
  return (
    <Box
      component="section"
      aria-label="Recent Activities"
      sx={{ backgroundColor: "#fff", borderRadius: "16px", boxShadow: "0 4px 16px rgba(0,0,0,0.08)", p: 2 }}
    >
      {/* Title and count keep their words whole with a large font, the count going under the title. */}
      <Stack
        direction="row"
        sx={{
          flexWrap: "wrap",
          justifyContent: "space-between",
          alignItems: "center",
          mb: 2,
        }}
      >
        <Typography
          component="h2"
          sx={{ fontWeight: 700, fontSize: 17, color: "#111827", ...WHOLE_WORD_PART }}
        >
          Recent Activities
        </Typography>
        {/* The count is a figure: shown once the feed is in, never "0" for one still loading or failed. */}
        {query.isSuccess && (
          <Box
            sx={{
              ...WHOLE_WORD_PART,
              px: 1.25,
              py: 0.5,
              borderRadius: "20px",
              backgroundColor: "#EEF2FF",
              color: "#3730A3",
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {entries.length} Activities
          </Box>
        )}
      </Stack>
      {body}
    </Box>
  );
}
