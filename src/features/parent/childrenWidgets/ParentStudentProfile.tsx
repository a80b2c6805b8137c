/*
 * Shows one child's profile: a header, four score cards and, when the server sent an analysis, an
 * insight section. Two queries run in sequence: the parent's own children are loaded first, and
 * the profile is requested only once the given id is found among them. One chain of conditions
 * turns the state of both queries into a single body, and one refresh function serves both Retry
 * and pull-to-refresh. Bands, advice texts and number formats come from childLogic, so the
 * components here only lay them out.
 */
import BarChartIcon from "@mui/icons-material/BarChart";
import { Avatar, Box, Chip, Divider, LinearProgress, Paper, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { asText, type JsonRecord } from "@/core/read";
import { dashboardFailureText } from "@/features/dashboard/shared/failure";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { NOT_LINKED, useOwnChild, useParentIds } from "@/features/parent/services/children";
import { ParentFailure } from "@/features/parent/services/ParentFailure";
import { LoadingSpinner } from "@/widgets/LoadState";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import {
  analysisEntries,
  averageOf,
  childFullName,
  overallInsight,
  profileAvatarUrl,
  scoreBand,
  subjectInsight,
  twoDecimals,
} from "./childLogic";
import { childProfileQuery } from "./profileRequests";

/**
 * Hooks run on every render, so the profile query needs some ids before the real ones are known.
 * These zeros only fill its options while the query is disabled.
 */
const NO_IDS = { parentId: 0, schoolId: 0 };

function LoadingSkeleton() {
  return <LoadingSpinner onDark label="Loading profile" />;
}

function ProfileHeader({ profile }: { profile: JsonRecord | null }) {
  // The || also catches an empty text, so a null profile, an absent field and a blank field each
  // show "--".
  const dash = (key: string) => asText(profile?.[key]) || "--";
  return (
    <Paper sx={{ borderRadius: 4, p: 2, display: "flex", gap: 2, alignItems: "center" }}>
      <Avatar src={profileAvatarUrl(profile)} alt="" sx={{ width: 72, height: 72 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, whiteSpace: "pre-wrap" }}>
          {childFullName(profile)}
        </Typography>
        <Typography sx={{ color: "text.secondary" }}>{dash("reg_num")}</Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1 }}>
          <Chip size="small" label={dash("sex")} />
          <Chip size="small" label={dash("class_name")} />
        </Box>
      </Box>
    </Paper>
  );
}

function MetricCard({ label, score }: { label: string; score: number }) {
  // The band is chosen from the raw score, not from the two-decimal text below, and its one colour
  // paints the strip, the icon and the figure.
  const band = scoreBand(score);
  return (
    <Paper elevation={3} sx={{ borderRadius: 3, overflow: "hidden" }} aria-label={label} role="group">
      <Box
        sx={{
          height: 50,
          bgcolor: band.color,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Avatar sx={{ bgcolor: "#fff", width: 34, height: 34 }}>
          <BarChartIcon sx={{ color: band.color }} />
        </Avatar>
      </Box>
      <Divider sx={{ borderColor: "#E5E7EB" }} />
      <Box sx={{ p: 1.5, textAlign: "center" }}>
        <Typography sx={{ fontSize: 12 }}>{label}</Typography>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: band.color }}>
          {`${twoDecimals(score)}%`}
        </Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{band.label}</Typography>
      </Box>
    </Paper>
  );
}

/**
 * Each key must match a field name of ChildAverages. averageOf takes a plain string and gives 0
 * for an unknown key, so a misspelling would show 0.00% instead of failing to compile.
 */
const METRICS: ReadonlyArray<readonly [string, string]> = [
  ["First Term", "first_term"],
  ["Second Term", "second_term"],
  ["Third Term", "third_term"],
  ["Average", "cumulative"],
];

/**
 * With averages null each of the four cards reads 0, which shows as "0.00%" in the "Needs Support"
 * band.
 */
function MetricsGrid({ averages }: { averages: JsonRecord | null }) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 2 }}>
      {METRICS.map(([label, key]) => (
        <MetricCard key={key} label={label} score={averageOf(averages, key)} />
      ))}
    </Box>
  );
}

function AIInsightPremium({ analysis }: { analysis: JsonRecord }) {
  return (
    <Paper sx={{ borderRadius: 4, p: 2 }} component="section" aria-label="AI Academic Insights">
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
        AI Academic Insights
      </Typography>
      {analysisEntries(analysis).map((entry, index) => {
        // The band follows the unclamped score, and so does the printed percentage; only the bar
        // is held to 0–100. A score of 104.5 therefore prints "104.50%" beside a full bar.
        const band = scoreBand(entry.score);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a subject can appear under two lists
          <Box key={index} sx={{ my: 1 }}>
            <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>{entry.subject}</Typography>
              <Typography
                sx={{ fontWeight: 700, color: band.color }}
              >{`${twoDecimals(entry.score)}%`}</Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={Math.max(0, Math.min(100, entry.score))}
              aria-label={`${entry.subject} score`}
              sx={{
                height: 8,
                borderRadius: 4,
                bgcolor: "#EEEEEE",
                "& .MuiLinearProgress-bar": { bgcolor: band.color },
              }}
            />
            <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{band.label}</Typography>
            <Typography sx={{ fontSize: 13, fontStyle: "italic" }}>
              {subjectInsight(entry.subject, entry.score)}
            </Typography>
          </Box>
        );
      })}
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ fontWeight: 700, whiteSpace: "pre-line" }}>{overallInsight(analysis)}</Typography>
    </Paper>
  );
}

function ProfileBody({ studentId }: { studentId: number }) {
  const { session } = useParentIds();
  const own = useOwnChild(studentId);
  // Stays disabled until the child is found among the parent's own, so no profile request goes out
  // by itself for a refused id. The session is passed to the query key as well as to the analysis
  // request, so each session has its own cached profile.
  const profile = useQuery({
    ...childProfileQuery(own.ids ?? NO_IDS, studentId, session),
    enabled: own.child !== null,
  });

  // After a failed list or a refused child it is the list that must be loaded again, since the
  // profile depends on it. Calling profile.refetch() there would send the requests anyway, because
  // refetch() ignores enabled. Neither promise is awaited: the outcome reaches the screen through
  // the query state.
  const fetchAllData = () => {
    if (own.children.isError || own.refused) void own.children.refetch();
    else void profile.refetch();
  };

  let body: ReactNode;
  // The children's states must be tested before the profile's. A disabled query without data stays
  // pending, so with profile.isPending first a refused child or a failed list would show the
  // spinner for ever.
  if (own.ids === null || own.children.isPending || own.children.isFetching) body = <LoadingSkeleton />;
  else if (own.children.isError)
    body = <ParentFailure text={dashboardFailureText(own.children.error)} onRetry={fetchAllData} />;
  else if (own.refused) body = <ParentFailure text={NOT_LINKED} onRetry={fetchAllData} />;
  else if (profile.isPending || profile.isFetching) body = <LoadingSkeleton />;
  else if (profile.isError)
    body = <ParentFailure text={dashboardFailureText(profile.error)} onRetry={fetchAllData} />;
  else {
    // Each part may be null without failing the page: the header falls back to dashes, the cards
    // to 0, and the insight section is left out. An empty analysis object is not null, so it still
    // shows the section, with the verdict for an average of 0.
    const { profile: record, averages, analysis } = profile.data;
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 1.5 }}>
        <ProfileHeader profile={record} />
        <MetricsGrid averages={averages} />
        {analysis !== null && <AIInsightPremium analysis={analysis} />}
      </Box>
    );
  }
  return <PullToRefresh onRefresh={fetchAllData}>{body}</PullToRefresh>;
}

/** One child's profile, pushed from the children lists; only a child of the signed-in parent opens. */
export function ParentStudentProfile({ studentId }: { studentId: number }) {
  return <ParentPageScaffold title="Student Profile" body={<ProfileBody studentId={studentId} />} />;
}
