/*
 * Draws the cards of the staff dashboard: pay figures, teaching focus, session notice, early years
 * shortcut and recent activity. The cards hold no state and fetch nothing; data and handlers come
 * in as props, so loading and retrying stay with the caller. A pay figure or an activity list that
 * could not be had is passed on as such, apart from a real zero or an empty list, and is drawn
 * together with a way to retry.
 */
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import BoltIcon from "@mui/icons-material/Bolt";
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import ChildCareIcon from "@mui/icons-material/ChildCare";
import GradingIcon from "@mui/icons-material/Grading";
import LightbulbIcon from "@mui/icons-material/Lightbulb";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import MoneyOffIcon from "@mui/icons-material/MoneyOff";
import ShieldIcon from "@mui/icons-material/Shield";
import { Box, ButtonBase, Divider, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { formatNaira } from "@/core/format/money";
import { asText, type JsonRecord } from "@/core/read";
import { FailureText } from "@/widgets/LoadState";
import { FigureText } from "../shared/FigureText";
import type { Figure } from "../shared/figure";

/**
 * Shared by the pay cards, so that a negative net figure has its sign placed in the same way
 * wherever one is shown.
 */
const formatPay = (amount: number) => formatNaira(amount, { signFirst: true });

import type { LiveInsight } from "./insight";

/**
 * The base look of the white cards. `as const` keeps the values as literals, and MetricCard
 * spreads it to add its own flex layout, so a change here reaches the metric, focus, early years
 * and activity cards alike.
 */
const whiteCard = { backgroundColor: "#fff", borderRadius: "16px", p: 2, color: "#111827" } as const;

/**
 * One pay figure beside its icon. The text column takes the free width and may shrink (`minWidth:
 * 0`), so a long amount doesn't push the 44 px icon box out of the card.
 */
function MetricCard({
  label,
  value,
  icon,
  tint,
  onRetry,
}: {
  /**
   * Both the visible heading and the accessible name of the article, so the two can't drift apart.
   */
  label: string;
  /**
   * Either a number or the unavailable mark; FigureText gets it whole, together with `onRetry`, so
   * this card needs no branch of its own.
   */
  value: Figure;
  icon: ReactNode;
  /**
   * Must be a six-digit hex colour: the icon box appends `1A` as the alpha byte, so "#1E88E5"
   * becomes "#1E88E51A", about 10% opaque (26 of 255). A colour name or a theme key such as
   * "grey.600" would give an invalid background.
   */
  tint: string;
  onRetry: () => void;
}) {
  return (
    <Box component="article" aria-label={label} sx={{ ...whiteCard, display: "flex", alignItems: "center" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: "grey.600", letterSpacing: 0.5 }}>
          {label}
        </Typography>
        <Box sx={{ mt: 0.5 }}>
          <FigureText value={value} format={formatPay} onRetry={onRetry} fontSize={24} />
        </Box>
      </Box>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: "12px",
          display: "grid",
          placeItems: "center",
          backgroundColor: `${tint}1A`,
          color: tint,
        }}
      >
        {icon}
      </Box>
    </Box>
  );
}

/**
 * The three pay cards in a single column. Each figure is passed separately because applyReplies
 * marks them one by one: surcharges can be unavailable while the net earnings show a number.
 */
export function MetricsGrid({
  netEarnings,
  totalRewards,
  totalSurcharges,
  onRetry,
}: {
  netEarnings: Figure;
  totalRewards: Figure;
  totalSurcharges: Figure;
  /**
   * One handler for all three cards, which suits loadStaffDashboard: it sends its requests
   * together, so there is no way to load a single figure again.
   */
  onRetry: () => void;
}) {
  return (
    <Stack spacing={1.5}>
      <MetricCard
        label="ALL-TIME NET EARNINGS"
        value={netEarnings}
        icon={<AccountBalanceWalletIcon />}
        tint="#1E88E5"
        onRetry={onRetry}
      />
      <MetricCard
        label="REWARDS (BONUS)"
        value={totalRewards}
        icon={<CardGiftcardIcon />}
        tint="#43A047"
        onRetry={onRetry}
      />
      <MetricCard
        label="SURCHARGES"
        value={totalSurcharges}
        icon={<MoneyOffIcon />}
        tint="#E53935"
        onRetry={onRetry}
      />
    </Stack>
  );
}

/**
 * A line of the focus card: tinted icon, title and sentence. The icons align to the top
 * (`flex-start`), so they stay beside the title when the sentence wraps.
 */
function InsightRowItem({
  icon,
  title,
  text,
  tint,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  /**
   * Six-digit hex as in MetricCard, since the same alpha suffix is appended to it.
   */
  tint: string;
}) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: "flex-start" }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: "10px",
          display: "grid",
          placeItems: "center",
          backgroundColor: `${tint}1A`,
          color: tint,
        }}
      >
        {icon}
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: "grey.700" }}>{text}</Typography>
      </Box>
    </Stack>
  );
}

/**
 * Puts the counts of one insight into two sentences; with INSIGHT_START they read "2 of 4 topics
 * completed this week." and "14 pending CA tasks require review." The card runs no timer: it
 * changes when the caller passes a new insight, such as the result of nextInsight. The heading
 * row, with its dot and "Live Sync", is fixed.
 */
export function AcademicInsightsCard({ insight }: { insight: LiveInsight }) {
  return (
    <Box component="section" aria-label="Today's Academic Focus" sx={whiteCard}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <LightbulbIcon sx={{ color: "#F9A825" }} />
        <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
          Today's Academic Focus
        </Typography>
        <Box sx={{ width: 8, height: 8, borderRadius: "50%", backgroundColor: "#14B8A6" }} />
        <Typography sx={{ fontSize: 12, color: "#0F766E" }}>Live Sync</Typography>
      </Stack>
      <Divider sx={{ my: 1.5 }} />
      <Stack spacing={1.5}>
        <InsightRowItem
          icon={<MenuBookIcon fontSize="small" />}
          title="Lesson Tracker"
          text={`${insight.topicsCompleted} of ${insight.topicsPlanned} topics completed this week.`}
          tint="#4F46E5"
        />
        <InsightRowItem
          icon={<GradingIcon fontSize="small" />}
          title="Grading Backlog"
          text={`${insight.pendingCaTasks} pending CA tasks require review.`}
          tint="#EF6C00"
        />
      </Stack>
    </Box>
  );
}

/**
 * Takes no props and reads no state, so its wording is the same on every render.
 */
export function InfoContextCard() {
  return (
    <Box
      component="section"
      aria-label="Secure Work Session"
      sx={{
        borderRadius: "16px",
        p: 2,
        color: "#fff",
        background: "linear-gradient(135deg, #1E88E5, #3949AB)",
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <ShieldIcon />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Secure Work Session
        </Typography>
      </Stack>
      <Typography sx={{ mt: 1, fontSize: 13, color: "rgba(255,255,255,0.85)" }}>
        Your system interactions are logged for security auditing. Please ensure unattended sessions are
        locked.
      </Typography>
      <Stack
        direction="row"
        spacing={0.75}
        sx={{
          alignItems: "center",
          mt: 1.5,
          display: "inline-flex",
          px: 1.25,
          py: 0.5,
          borderRadius: "12px",
          backgroundColor: "rgba(255,255,255,0.15)",
        }}
      >
        <Box sx={{ width: 8, height: 8, borderRadius: "50%", backgroundColor: "#4ADE80" }} />
        <Typography sx={{ fontSize: 12 }}>
          Session Token: <b>ACTIVE</b>
        </Typography>
      </Stack>
    </Box>
  );
}

/**
 * One large button under a heading. What a tap does is left to the caller, and the whole tinted
 * row is the tap target, since icon and text both sit inside the ButtonBase.
 */
export function EarlyYearsAnalyticsCard({ onCreateTemplate }: { onCreateTemplate: () => void }) {
  return (
    <Box component="section" aria-label="Manage Early Years Analytics" sx={whiteCard}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <BoltIcon sx={{ color: "#F59E0B" }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Manage Early Years Analytics
        </Typography>
      </Stack>
      <Divider sx={{ my: 1.5 }} />
      <Typography sx={{ fontSize: 13, color: "grey.700" }}>
        Select a workflow template helper below to initialize academic configuration profiles:
      </Typography>
      <ButtonBase
        onClick={onCreateTemplate}
        sx={{
          mt: 1.5,
          width: "100%",
          justifyContent: "flex-start",
          textAlign: "left",
          gap: 1.5,
          p: 1.5,
          borderRadius: "12px",
          backgroundColor: "#F5F3FF",
        }}
      >
        <ChildCareIcon sx={{ color: "#7C3AED" }} />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Create Early Years Result Template</Typography>
          <Typography sx={{ fontSize: 12, color: INK.grey }}>
            Configure skills, behavioral traits, and assessment metrics.
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * Lists the activities in the order given, without sorting or trimming them. The heading and frame
 * are drawn in all cases; only the part below the divider changes.
 */
export function ActivityCard({
  activities,
  onRetry,
}: {
  /**
   * Null means that the list could not be had, an empty array that there is nothing to list.
   * Turning null into `[]` on the way here would hide a failed load behind "No actions logged."
   */
  activities: readonly JsonRecord[] | null;
  onRetry: () => void;
}) {
  // Null has to be tested first, because reading `length` on it would throw.
  let body: ReactNode;
  if (activities === null) {
    body = <FailureText inline text="Your recent activity could not be loaded." onRetry={onRetry} />;
  } else if (activities.length === 0) {
    body = <Typography sx={{ textAlign: "center", color: "grey.500", py: 2 }}>No actions logged.</Typography>;
  } else {
    // Entries are raw server records, so both fields go through asText rather than being rendered
    // directly: React throws when it is handed a plain object as a child.
    body = (
      <Stack spacing={1.5} component="ul" sx={{ p: 0, m: 0 }}>
        {activities.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id; the order is the server's
          <Stack key={i} component="li" direction="row" spacing={1.25} sx={{ listStyle: "none" }}>
            <Box
              sx={{
                width: 8,
                height: 8,
                mt: "7px",
                borderRadius: "50%",
                backgroundColor: "#1E88E5",
                flexShrink: 0,
              }}
            />
            <Box>
              <Typography sx={{ fontSize: 14 }}>{asText(a.activity, "Unknown Action")}</Typography>
              <Typography sx={{ fontSize: 12, color: "grey.600" }}>{asText(a.created_time)}</Typography>
            </Box>
          </Stack>
        ))}
      </Stack>
    );
  }
  return (
    <Box component="section" aria-label="My Recent Audit Activity" sx={whiteCard}>
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        My Recent Audit Activity
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      {body}
    </Box>
  );
}
