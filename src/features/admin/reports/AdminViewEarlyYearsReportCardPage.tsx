/*
 * Shows a pupil's milestone report card, grouped by subject, and exports the same rows to a PDF.
 * EarlyYearsReportCardView does the work for any portal: it reads the pupil, session and term from
 * the route, waits for the caller's ids and gate, then loads the school settings and the card side
 * by side. The administrator's page only supplies a frame, the ids and a gate for when the ids
 * can't be read. A failed card blocks the view, while failed settings are only logged and the PDF
 * falls back on default school details.
 */
import ChildCareIcon from "@mui/icons-material/ChildCare";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import PrintIcon from "@mui/icons-material/Print";
import { Avatar, Box, Button, Divider, Paper, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { Fragment, type ReactNode } from "react";
import { describeFailure } from "@/core/apiError";
import { debugLog } from "@/core/log";
import { asText, type JsonRecord } from "@/core/read";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useRouteArgs } from "@/navigation/context";
import { FailureText, LoadingSpinner } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { earlyYearsQuery, settingsQuery, useQueryFailure, useSessionIds } from "./data/queries";
import { fetchEarlyYearsCard, fetchSchoolSettings, type SessionIds } from "./data/requests";
import { milestoneColor, milestoneInk } from "./data/shape";
import { EarlyYearsReportCardExportService } from "./pdf/earlyYearsPdf";

import { useShown } from "./ui/useShown";
import { ViewerArgsMissing } from "./ui/ViewerArgsMissing";

/**
 * Lets the query keys and functions be built while the ids are still null. These zeros are not
 * sent, because enabled is false for as long as ids is null.
 */
const NO_IDS: SessionIds = { schoolId: 0, adminId: 0 };

// Made out here, so a cached query holds its ids and arguments alone, nothing of the page.
const settingsOf = (ids: SessionIds) => () => fetchSchoolSettings(ids);
/**
 * The arguments are fixed when the query function is made, so the request matches the key built
 * from the same values in that render.
 */
const cardOf = (ids: SessionIds, args: Parameters<typeof fetchEarlyYearsCard>[1]) => () =>
  fetchEarlyYearsCard(ids, args);
export const EARLY_YEARS_TITLE = "Milestone Transcript";
const TITLE = EARLY_YEARS_TITLE;

/** A route argument as text; a missing one stays empty rather than travelling as "null". */
function argText(args: Record<string, unknown>, key: string): string {
  // Trimming makes a term of only spaces come out as "", which then counts as missing.
  return asText(args[key]).trim();
}

/**
 * In gate, undefined alone means "go ahead". A gate of null still holds back the loading and
 * leaves the body empty, so a portal that has let the pupil through must pass undefined.
 */
export interface EarlyYearsViewProps {
  /** The portal's page frame around the body. */
  frame: (body: ReactNode) => ReactNode;
  /** The signed-in user's ids; null while they are read. */
  ids: SessionIds | null;
  /** Extra parts of the query keys: whose view this is. */
  scope?: readonly unknown[];
  /** Shown in place of the card while the portal decides the pupil may be seen, or when not. */
  gate?: ReactNode;
}

/**
 * A nursery pupil's milestone report card for a session and term, grouped by subject, with its PDF;
 * each portal gives its frame, its ids and whatever must pass before the card loads.
 */
export function EarlyYearsReportCardView({ frame, ids, scope = [], gate }: EarlyYearsViewProps) {
  const routeArgs = useRouteArgs();
  const args = {
    studentId: argText(routeArgs, "studentId"),
    session: argText(routeArgs, "session"),
    term: argText(routeArgs, "term"),
  };
  // All three are needed, as one empty argument would ask the server for a card that can't be
  // identified.
  const complete = args.studentId !== "" && args.session !== "" && args.term !== "";
  // Both queries share this condition, so neither request leaves before the ids are known, the
  // arguments are complete and the gate is open.
  const enabled = ids !== null && complete && gate === undefined;
  const known = ids ?? NO_IDS;
  // The scope goes at the end of the key, so views that pass different scopes keep separate cache
  // entries. With the default empty scope the key is exactly the one settingsQuery builds.
  const settings = useQuery({
    queryKey: [...settingsQuery(known).queryKey, ...scope],
    queryFn: settingsOf(known),
    enabled,
  });
  const card = useQuery({
    queryKey: [...earlyYearsQuery(known, args).queryKey, ...scope],
    queryFn: cardOf(known, args),
    enabled,
  });
  // Logged only: the card doesn't need the settings to be shown, and exportCard has a substitute
  // for each missing school detail.
  useQueryFailure(settings, (error) =>
    debugLog("Settings recovery error intercept block state matching triggers: ", error),
  );
  const shown = useShown();

  // refetch runs even on a disabled query, so enabled gives no protection here. It is offered only
  // in the card's error branch, which is reached with complete arguments, known ids and no gate.
  function retry() {
    void settings.refetch();
    void card.refetch();
  }

  // Takes the milestones and pupil from the render whose button was pressed, so the PDF holds what
  // was on screen at that moment even if the query changes during the export.
  async function exportCard(milestonesBySubject: Map<string, JsonRecord[]>, studentInfo: JsonRecord) {
    const toast = (message: string, error = false) => {
      // shown is read at the moment of each message, not when the export starts, so an export that
      // ends after the page is no longer shown raises no toast over another page.
      if (shown.current) showToast(message, { error });
    };
    toast("Compiling printable milestone document...");
    try {
      // Undefined when the settings failed to load, hence the optional reads below.
      const school = settings.data;
      // Flattening the map's values keeps the subjects in the order of the cards on screen. The
      // name, address and phone use ||, so an empty string is replaced as well as a missing one: a
      // schoolName of "" prints the default name. The logo uses ??, so an empty path stays empty.
      const path = await EarlyYearsReportCardExportService.exportEarlyYearsPdf({
        milestoneRows: [...milestonesBySubject.values()].flat(),
        schoolName: school?.schoolName || "Tavrin Early Academy Workspace",
        schoolAddress: school?.schoolAddress || "Corporate Learning Campus HQ Layout",
        schoolPhone: school?.schoolPhone || "System Broadcast Configuration Missing",
        schoolLogoUrl: school?.schoolLogo ?? "",
        session: args.session,
        term: args.term,
        studentInfo,
      });
      toast(`Document saved at: ${path}`);
    } catch (error) {
      // The failure ends here as a toast; the button's handler discards the promise, so a
      // rejection would otherwise go unhandled.
      toast(`Failed to compile layout portfolio: ${describeFailure(error)}`, true);
    }
  }

  // The order of the branches is a rule. Missing arguments come before the gate, since no gate
  // could make them loadable. Fetching comes before the error, so "Retry Connection" gives way to
  // the spinner while it runs. Waiting for the settings too means the export button appears only
  // once the school's details have arrived or failed.
  let body: ReactNode;
  if (!complete) body = <ViewerArgsMissing />;
  else if (gate !== undefined) body = gate;
  else if (ids === null || card.isPending || card.isFetching || settings.isFetching)
    body = <LoadingSpinner onDark />;
  else if (card.isError)
    body = <FailureText onDark text={card.error.message} retryLabel="Retry Connection" onRetry={retry} />;
  else {
    // card.data is certain to be present here, as the pending and error states were handled above.
    const { studentInfo, milestonesBySubject } = card.data;
    // An empty map both disables the export and shows the notice, so a PDF without milestones
    // can't be requested from here.
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <IdentityCard studentInfo={studentInfo} session={args.session} term={args.term} />
        <Paper sx={{ p: 2, borderRadius: 3, display: "flex", alignItems: "center", gap: 2 }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>Export Framework</Typography>
            <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
              Compile evaluation record data to PDF portfolio format
            </Typography>
          </Box>
          <Button
            variant="contained"
            aria-label="Export PDF"
            disabled={milestonesBySubject.size === 0}
            onClick={() => void exportCard(milestonesBySubject, studentInfo)}
          >
            <PrintIcon />
          </Button>
        </Paper>
        <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 1, color: "rgba(255,255,255,0.7)" }}>
          EVALUATION CRITERIA GROUPS
        </Typography>
        {milestonesBySubject.size === 0 ? (
          <Paper sx={{ p: 2, borderRadius: 3, textAlign: "center" }}>
            <Typography sx={{ fontSize: 13, color: "text.secondary" }}>
              No operational metric evaluation benchmarks captured.
            </Typography>
          </Paper>
        ) : (
          [...milestonesBySubject].map(([subject, rows]) => (
            <SubjectCard key={subject} subject={subject} rows={rows} />
          ))
        )}
      </Box>
    );
  }
  // Every state goes through the frame, so the title and the page around the body stay in place
  // during loading and failure.
  return frame(body);
}

/** The administrator's milestone report card of a nursery pupil. */
export function AdminViewEarlyYearsReportCardPage() {
  // While the ids load, ids is null and the gate undefined, which gives the spinner. If they fail,
  // the gate becomes the error with its own retry, which reads the ids again rather than the card.
  const ids = useSessionIds();
  return (
    <EarlyYearsReportCardView
      frame={(body) => <AdminPageScaffold title={TITLE} body={body} />}
      ids={ids.data ?? null}
      gate={
        ids.isError ? (
          <FailureText onDark text={describeFailure(ids.error)} onRetry={() => void ids.refetch()} />
        ) : undefined
      }
    />
  );
}

function Tag({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{ fontSize: 11, px: 1, py: 0.25, borderRadius: 1, backgroundColor: "rgba(255,255,255,0.15)" }}
    >
      {children}
    </Box>
  );
}

/**
 * Session and term are the route's arguments, not values from the reply; only the name and
 * registration number come from studentInfo. The || fallbacks also cover an empty string.
 */
function IdentityCard({
  studentInfo,
  session,
  term,
}: {
  studentInfo: JsonRecord;
  session: string;
  term: string;
}) {
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 3,
        color: "#fff",
        background: "linear-gradient(135deg, #283593 0%, #1A237E 60%, #0D1333 100%)",
        display: "flex",
        gap: 2,
        alignItems: "center",
      }}
    >
      <Avatar sx={{ bgcolor: "rgba(255,255,255,0.2)", width: 52, height: 52 }}>
        <ChildCareIcon />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
          {asText(studentInfo.name) || "STUDENT PROFILE"}
        </Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mt: 0.75 }}>
          <Tag>{`REG: ${asText(studentInfo.reg_num) || "N/A"}`}</Tag>
          <Tag>{`Session: ${session}`}</Tag>
          <Tag>{`Term: ${term}`}</Tag>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The label keeps the subject as it was received, while the heading shows it in capitals. Being a
 * labelled section, it is exposed as a region under that name.
 */
function SubjectCard({ subject, rows }: { subject: string; rows: readonly JsonRecord[] }) {
  return (
    <Paper component="section" sx={{ borderRadius: 3, overflow: "hidden" }} aria-label={subject}>
      <Box
        sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.25, backgroundColor: "#E8EAF6" }}
      >
        <MenuBookIcon fontSize="small" sx={{ color: "#283593" }} />
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 13, color: "#1A237E" }}>
          {subject.toUpperCase()}
        </Typography>
      </Box>
      {rows.map((row, index) => {
        // The substitute is set before the colour lookup, so a milestone without a grade is
        // coloured and labelled as "Unrated" alike.
        const rating = asText(row.milestone_grade) || "Unrated";
        // Has to be a six-digit hex colour, because two alpha digits are appended to it below: 1A
        // is 26/255, about 10% for the background, and 4D is 77/255, about 30% for the border. A
        // named or rgb() colour would make both values invalid.
        const color = milestoneColor(rating);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: milestones keep the server's order and carry no id
          <Fragment key={index}>
            {index > 0 && <Divider />}
            <Box sx={{ px: 2, py: 1.25 }}>
              <Typography sx={{ fontSize: 14 }}>{asText(row.topic_metric)}</Typography>
              <Box
                sx={{
                  display: "flex",
                  justifyContent: "space-between",
                  alignItems: "center",
                  gap: 1,
                  mt: 0.5,
                }}
              >
                <Typography noWrap sx={{ fontSize: 12, color: "text.secondary", minWidth: 0 }}>
                  {`Domain: ${asText(row.learning_area) || "General Milestone Matrix"}`}
                </Typography>
                <Box
                  component="span"
                  sx={{
                    flexShrink: 0,
                    fontSize: 11,
                    fontWeight: 700,
                    px: 1,
                    py: 0.25,
                    borderRadius: 1,
                    color: milestoneInk(rating),
                    backgroundColor: `${color}1A`,
                    border: `1px solid ${color}4D`,
                  }}
                >
                  {rating.toUpperCase()}
                </Box>
              </Box>
            </Box>
          </Fragment>
        );
      })}
    </Paper>
  );
}
