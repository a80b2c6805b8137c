/*
 * Shows the learning recommendations sample as two cards written straight into the page, with no
 * table, request or state behind them. A shared function lays out each card from its title,
 * target, reason and icon, so the two differ only in those four values.
 */
import Lightbulb from "@mui/icons-material/Lightbulb";
import PlayCircle from "@mui/icons-material/PlayCircle";
import { Box, Button, Card, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { ACCENT, SamplePage } from "@/features/staff/lessons/samplePage";

/**
 * Called as a function and not used as a component, so it must stay free of hooks. The title
 * serves as key and accessible label and has to be unique on the page.
 */
function _recCard(title: string, target: string, reason: string, icon: ReactNode) {
  // The icon is passed without a colour and inherits the accent from the box around it; the title
  // beside it sets its own dark colour to step out of that.
  return (
    <Card
      key={title}
      component="article"
      aria-label={title}
      sx={{ borderRadius: 4, p: 2, background: "linear-gradient(135deg, #FFFFFF, #E8EAF6)" }}
    >
      <Box sx={{ display: "flex", gap: 1, alignItems: "center", color: INK.accent }}>
        {icon}
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: "#1A1A2E" }}>{title}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color: INK.accent, mt: 1 }}>{target}</Typography>
      <Typography color="text.secondary" sx={{ mb: 1.5 }}>
        {reason}
      </Typography>
      <Button variant="outlined" size="small" sx={{ color: INK.accent, borderColor: ACCENT }}>
        Assign Recommended Task
      </Button>
    </Card>
  );
}

/** The learning recommendations sample. */
export function StaffAIRecommendationsPage() {
  return (
    <SamplePage title="Learning Recs">
      <Stack spacing={2}>
        {_recCard(
          "Topic Focus: Trigonometry",
          "Assign to: SS3 Alpha",
          "Reason: 65% of class struggled with sine rules in the mock exam.",
          <Lightbulb />,
        )}
        {_recCard(
          "Video Resource: Organic Chemistry",
          "Assign to: Zainab Bello",
          "Reason: Student shows high engagement with video content vs text.",
          <PlayCircle />,
        )}
      </Stack>
    </SamplePage>
  );
}
