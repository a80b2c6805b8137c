/*
 * Draws the AI summary as a stack of titled panels from one already fetched object. The section
 * first settles whether to show a spinner, nothing or the cards, so the cards can count on having
 * data. Two of them are drawn whenever there is data, while the two list cards drop out when their
 * list is empty. Scales differ between the cards: sentiment arrives as a percentage, satisfaction
 * as a fraction of 1.
 */
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { Box, Chip, LinearProgress, Stack } from "@mui/material";
import type { ReactNode } from "react";
import { Spinner } from "@/widgets/Spinner";
import styles from "./AiSection.module.css";
import type { AiDashboard } from "./adminRequests";

/**
 * The heading is used twice, as visible text and as the article's accessible name, so a card can
 * be found by its title.
 */
function Panel({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <article aria-label={heading} className={styles.panel}>
      <h3 className={styles.heading}>{heading}</h3>
      {children}
    </article>
  );
}

function SentimentCard({ sentiment }: { sentiment: AiDashboard["sentiment"] }) {
  // The determinate bar expects 0 to 100, so the fill is clamped. The figure is only rounded:
  // 104.4 would read 104% beside a full bar.
  const fill = Math.max(0, Math.min(100, sentiment.percentage));
  return (
    <Panel heading="AI Student Sentiment">
      <p className={styles.figure}>{Math.round(sentiment.percentage)}%</p>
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
      <p className={styles.insight}>{sentiment.insight}</p>
    </Panel>
  );
}

/**
 * The hours are printed as received, without rounding. Tags are keyed by position, which works
 * because the chips keep no state of their own; an empty list simply leaves the row without chips.
 */
function AutomationCard({ automation }: { automation: AiDashboard["automation"] }) {
  return (
    <Panel heading="Task Automation">
      <p className={styles.figure}>{automation.hoursSaved} hrs</p>
      <div className={styles.tags}>
        {automation.tags.map((tag, i) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
            key={i}
            label={tag}
            size="small"
            sx={{ backgroundColor: "#F3F4F6", color: "grey.700", fontSize: 11 }}
          />
        ))}
      </div>
      <p className={styles.note}>{automation.insight}</p>
    </Panel>
  );
}

function TeacherSatisfaction({ entries }: { entries: AiDashboard["teacherSatisfaction"] }) {
  // Returning null leaves out the whole panel, so no heading stands over an empty space.
  if (entries.length === 0) return null;
  // Values are fractions here: 0.876 reads 88% after rounding, while the bar is set to 87.6 and
  // held within 0 to 100.
  return (
    <Panel heading="Teacher Satisfaction">
      {entries.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id
        <div key={i} className={styles.entry}>
          <div className={styles.split}>
            <p className={styles.measure}>{e.label}</p>
            <p className={styles.share}>{Math.round(e.value * 100)}%</p>
          </div>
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
        </div>
      ))}
    </Panel>
  );
}

function SchoolAchievements({ entries }: { entries: AiDashboard["achievements"] }) {
  // Same rule as for satisfaction: no entries, no panel.
  if (entries.length === 0) return null;
  return (
    <Panel heading="School Achievements">
      {entries.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id
        <div key={i} className={styles.achievement}>
          <EmojiEventsIcon />
          <div>
            <p className={styles.title}>{e.title}</p>
            <p className={styles.note}>{e.desc}</p>
          </div>
        </div>
      ))}
    </Panel>
  );
}

/** The four AI cards; nothing when the summary could not be had. */
export function AiSection({ loading, data }: { loading: boolean; data: AiDashboard | null | undefined }) {
  // Tested before the data, so the spinner shows during loading even if an earlier summary is
  // still passed in.
  if (loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <Spinner aria-label="Loading AI summary" />
      </Box>
    );
  }
  // Covers both null and undefined, and lets the cards below read the fields without checks.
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
