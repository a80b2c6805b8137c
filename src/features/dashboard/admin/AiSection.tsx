import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { Box, Chip, LinearProgress, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { Spinner } from "@/widgets/Spinner";
import type { AiDashboard } from "./adminRequests";

function Panel({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box
      component="article"
      aria-label={heading}
      sx={{ backgroundColor: "#fff", borderRadius: "16px", boxShadow: "0 2px 8px rgba(0,0,0,0.06)", p: 2 }}
    >
      <Typography component="h3" sx={{ fontWeight: 700, color: "#111827", mb: 1 }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

function SentimentCard({ sentiment }: { sentiment: AiDashboard["sentiment"] }) {
  const fill = Math.max(0, Math.min(100, sentiment.percentage));
  return (
    <Panel heading="AI Student Sentiment">
      <Typography sx={{ fontSize: 28, fontWeight: 700, color: "#111827" }}>
        {Math.round(sentiment.percentage)}%
      </Typography>
      <LinearProgress
        variant="determinate"
        value={fill}
        aria-label="Sentiment"
        sx={{
          height: 8,
          borderRadius: 4,
          my: 1,
          backgroundColor: "#E5E7EB",
          "& .MuiLinearProgress-bar": { backgroundColor: "#2979FF" },
        }}
      />
      <Typography sx={{ fontSize: 12, color: "grey.600", fontStyle: "italic" }}>
        {sentiment.insight}
      </Typography>
    </Panel>
  );
}

function AutomationCard({ automation }: { automation: AiDashboard["automation"] }) {
  return (
    <Panel heading="Task Automation">
      <Typography sx={{ fontSize: 28, fontWeight: 700, color: "#111827" }}>
        {automation.hoursSaved} hrs
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px", my: 1 }}>
        {automation.tags.map((tag, i) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
            key={i}
            label={tag}
            size="small"
            sx={{ backgroundColor: "#F3F4F6", color: "grey.700", fontSize: 11 }}
          />
        ))}
      </Box>
      <Typography sx={{ fontSize: 12, color: "grey.600" }}>{automation.insight}</Typography>
    </Panel>
  );
}

function TeacherSatisfaction({ entries }: { entries: AiDashboard["teacherSatisfaction"] }) {
  if (entries.length === 0) return null;
  return (
    <Panel heading="Teacher Satisfaction">
      {entries.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id
        <Box key={i} sx={{ mb: 1.5 }}>
          <Stack direction="row" sx={{ justifyContent: "space-between" }}>
            <Typography sx={{ fontSize: 13, color: "#374151" }}>{e.label}</Typography>
            <Typography sx={{ fontSize: 13, color: "#374151", fontWeight: 600 }}>
              {Math.round(e.value * 100)}%
            </Typography>
          </Stack>
          <LinearProgress
            variant="determinate"
            value={Math.max(0, Math.min(100, e.value * 100))}
            aria-label={e.label}
            sx={{
              height: 4,
              borderRadius: 2,
              mt: 0.5,
              backgroundColor: "#E5E7EB",
              "& .MuiLinearProgress-bar": { backgroundColor: "#512DA8" },
            }}
          />
        </Box>
      ))}
    </Panel>
  );
}

function SchoolAchievements({ entries }: { entries: AiDashboard["achievements"] }) {
  if (entries.length === 0) return null;
  return (
    <Panel heading="School Achievements">
      {entries.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id
        <Stack key={i} direction="row" spacing={1.5} sx={{ mb: 1.5 }}>
          <EmojiEventsIcon sx={{ color: "#FB8C00" }} />
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: "#111827" }}>{e.title}</Typography>
            <Typography sx={{ fontSize: 12, color: "grey.600" }}>{e.desc}</Typography>
          </Box>
        </Stack>
      ))}
    </Panel>
  );
}

/** The four AI cards; nothing when the summary could not be had. */
export function AiSection({ loading, data }: { loading: boolean; data: AiDashboard | null | undefined }) {
  if (loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <Spinner aria-label="Loading AI summary" />
      </Box>
    );
  }
  if (!data) return null;
  return (
    <Stack spacing={2}>
      <SentimentCard sentiment={data.sentiment} />
      <AutomationCard automation={data.automation} />
      <TeacherSatisfaction entries={data.teacherSatisfaction} />
      <SchoolAchievements entries={data.achievements} />
    </Stack>
  );
}
