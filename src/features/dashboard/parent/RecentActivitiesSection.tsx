import { Box, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { Spinner } from "@/widgets/Spinner";
import { type ActivityEntry, PARENT_FEED } from "../shared/activities";
import { ACTIVITY_ICON } from "../shared/activityIcons";
import { useActivities } from "../shared/useActivities";

function ActivityCard({ entry }: { entry: ActivityEntry }) {
  const Icon = ACTIVITY_ICON[entry.type];
  return (
    <Stack
      direction="row"
      spacing={1.5}
      sx={{
        alignItems: "center",
        backgroundColor: "#fff",
        borderRadius: "12px",
        boxShadow: "0 2px 8px rgba(0,0,0,0.08)",
        p: 1.5,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          backgroundColor: "#1A237E",
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
        }}
      >
        <Icon sx={{ color: "#fff", fontSize: 20 }} data-type={entry.type} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: "#111827", fontWeight: 600, fontSize: 14 }}>{entry.title}</Typography>
        <Typography sx={{ color: "grey.600", fontStyle: "italic", fontSize: 12, mt: 0.25 }}>
          {entry.time}
        </Typography>
      </Box>
    </Stack>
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
