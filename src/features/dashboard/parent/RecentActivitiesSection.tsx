import { Box, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { Spinner } from "@/widgets/Spinner";
import text from "../shared/ActivityText.module.css";
import { type ActivityEntry, PARENT_FEED } from "../shared/activities";
import { ACTIVITY_ICON } from "../shared/activityIcons";
import { useActivities } from "../shared/useActivities";
import styles from "./RecentActivitiesSection.module.css";

/**
 * One entry: plain elements with the rules of `RecentActivitiesSection.module.css` (the look of a
 * Stack with a round icon and two Typography lines), as the feed draws a card per entry.
 */
function ActivityCard({ entry }: { entry: ActivityEntry }) {
  const Icon = ACTIVITY_ICON[entry.type];
  return (
    <div className={styles.card}>
      <div className={styles.badge}>
        <Icon fontSize="inherit" data-type={entry.type} />
      </div>
      <div className={text.text}>
        <p className={text.title}>{entry.title}</p>
        <p className={styles.time}>{entry.time}</p>
      </div>
    </div>
  );
}

/** The parent's recent activities, on the dark page background. */
export function RecentActivitiesSection() {
  const query = useActivities(PARENT_FEED, (s) => s.parentId);
  let body: ReactNode;
  if (query.isPending) {
    body = (
      <Box sx={{ p: 2.5, display: "flex", justifyContent: "center" }}>
        <Spinner aria-label="Loading activities" />
      </Box>
    );
  } else if (query.isError) {
    body = (
      <Typography sx={{ p: 2.5, color: "#EF5350", textAlign: "center" }}>{query.error.message}</Typography>
    );
  } else if (query.data.length === 0) {
    body = (
      <Typography sx={{ p: 2.5, color: "rgba(255,255,255,0.7)", textAlign: "center" }}>
        No recent activities
      </Typography>
    );
  } else {
    body = (
      <Stack spacing="12px">
        {query.data.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the feed's rows carry no id
          <ActivityCard key={i} entry={entry} />
        ))}
      </Stack>
    );
  }
  return (
    <Box component="section" aria-label="Recent Activities">
      <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 18, mb: 1.5 }}>
        Recent Activities
      </Typography>
      {body}
    </Box>
  );
}
