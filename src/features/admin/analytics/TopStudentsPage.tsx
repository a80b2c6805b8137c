/*
 * Loads and shows student rankings for one class or the whole school. The class list loads first;
 * an effect then selects a class, which enables the lists query. That query's key carries the
 * class id, so a new choice loads its own lists, while the filter only picks among lists already
 * loaded. During any fetch a spinner takes the place of the content. A separate short timer dims
 * the insight lines after a load or a filter change and has no link to the requests themselves.
 */
import FolderOpenIcon from "@mui/icons-material/FolderOpen";
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Button, Card, Chip, IconButton, MenuItem, TextField, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { formatFixed } from "@/core/format/round";
import { asText, type JsonRecord } from "@/core/read";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { Spinner } from "@/widgets/Spinner";
import { showToast } from "@/widgets/toast";
import { fetchInsightClasses, fetchStudentLists, type StudentLists } from "./analyticsRequests";
import { InsightChart, InsightPanel } from "./InsightPanel";
import { filteredDataset, type InsightFilter, isAtRisk, studentBand, studentScore } from "./insights";

const ALL_CLASSES = "All Classes (Global Scope)";
const CHIPS: ReadonlyArray<readonly [string, InsightFilter]> = [
  ["All Records", "ALL"],
  ["Top 10 High", "TOP"],
  ["Top 10 Risk", "RISK"],
];
/**
 * Used when the lists query is neither fetching nor failed but has no data, as when TanStack Query
 * pauses a request while offline.
 */
const EMPTY: StudentLists = { top: [], least: [] };

function StudentCard({
  record,
  index,
  filter,
}: {
  record: JsonRecord;
  /**
   * Zero-based place in the shown dataset. The TOP filter prints it as the rank, so index 0 reads
   * "#1" and the ranks are only as good as the dataset's order.
   */
  index: number;
  filter: InsightFilter;
}) {
  const score = studentScore(record);
  // The filter takes part in the risk test, so the band's text and colour depend on the chosen
  // filter as well as on the score.
  const band = studentBand(isAtRisk(filter, score), score);
  const name = asText(record.student_name, "Student");
  return (
    <Card
      sx={{ p: 1.5, mb: 1, display: "flex", alignItems: "center", gap: 1 }}
      role="article"
      aria-label={name}
    >
      {filter === "TOP" && <Chip size="small" label={`#${index + 1}`} color="primary" />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
        <Typography
          variant="caption"
          component="div"
        >{`Class: ${asText(record.class_name, "Unassigned")}`}</Typography>
        <Typography variant="caption" sx={{ color: band.color, fontWeight: 700 }}>
          {band.text}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color: band.color }}>{`${formatFixed(score, 1)}%`}</Typography>
    </Card>
  );
}

/** The class's lists, from the query key: the cache keeps this after the page goes. */
function listsOf({ queryKey: [, classId] }: { queryKey: readonly [string, string | null] }) {
  return fetchStudentLists(classId);
}

/**
 * The school's (or a class's) strongest and weakest students with the insight lines and chart. A
 * failed list is a failure ("Error updating metrics configuration panel."), never empty lists.
 */
export function TopStudentsPage() {
  // undefined: nothing chosen yet (the opening load picks the first class); null: the whole school.
  const [selected, setSelected] = useState<string | null | undefined>(undefined);
  const [filter, setFilter] = useState<InsightFilter>("ALL");
  const [analysing, setAnalysing] = useState(false);
  // The one pending dim timer, kept in a ref so that replacing it causes no render and the unmount
  // cleanup can reach the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const classes = useQuery({ queryKey: ["admin-insight-classes"], queryFn: fetchInsightClasses });
  const metrics = useQuery({
    queryKey: ["admin-top-students", selected ?? null] as const,
    queryFn: listsOf,
    // The metrics wait for the opening class choice, so the whole school is never asked for first.
    enabled: selected !== undefined,
  });

  // The opening load selects the first class (none when there are no classes).
  useEffect(() => {
    // Testing for undefined, not for any empty value, is what lets a choice of the whole school
    // (null) stand. With no classes the result is null, which still enables the lists query and
    // keeps this from running again.
    if (classes.isSuccess && selected === undefined) setSelected(firstClassId(classes.data));
  }, [classes.isSuccess, classes.data, selected]);

  // Its identity must stay stable, since the load effect below depends on it. A new function on
  // each render would rerun that effect, which sets state and renders again, so the dimming would
  // never end.
  const dim = useCallback((ms: number) => {
    setAnalysing(true);
    // The latest call wins. If a load starts 750 ms of dimming and a chip is pressed 600 ms in,
    // the old timer is dropped and the dimming ends at 1100 ms, not at 750.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setAnalysing(false), ms);
  }, []);
  // Runs its cleanup only when the page goes away, so no timer sets state after that.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Each finished load dims the insight lines a moment.
  useEffect(() => {
    if (metrics.data) dim(750);
  }, [metrics.data, dim]);

  // Once per failed load.
  const failedAt = metrics.isError ? metrics.errorUpdatedAt : 0;
  // The value is the time of the failure, so two failures in a row differ and each gives a toast,
  // while other renders give none. It returns to 0 once the query is no longer in error, which
  // shows nothing.
  useEffect(() => {
    if (failedAt > 0) showToast("Error updating metrics configuration panel.", { error: true });
  }, [failedAt]);

  /** The reload: the classes again, then the metrics; with the whole school chosen, the first class again. */
  const _initializeDashboard = async () => {
    // The wait is needed because the next selection may come from the reloaded list. By default
    // refetch resolves even when the request fails and still carries any earlier data; the empty
    // array covers having none.
    const reloaded = await classes.refetch();
    // A chosen class is kept and only null falls through: "7" stays "7", while null with a first
    // class of "3" becomes "3".
    const next = selected ?? firstClassId(reloaded.data ?? []);
    // With the same id the query key does not change, so setting it would load nothing and the
    // lists must be refetched by hand. A different id changes the key, and the query then loads by
    // itself.
    if (next === selected) void metrics.refetch();
    else setSelected(next);
  };

  // isFetching is also true during a reload with data already present, so old lists are hidden and
  // the controls cannot be used until both queries finish.
  const loading = selected === undefined || classes.isFetching || metrics.isFetching;
  const body = loading ? (
    <Box sx={{ display: "flex", justifyContent: "center", py: 8 }}>
      <Spinner aria-label="Loading" />
    </Box>
  ) : (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, color: "#fff" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="h6" sx={{ fontWeight: 700 }}>
            Academic Insights Panel
          </Typography>
          <Typography sx={{ fontSize: 12, color: "#B0BEC5" }}>
            Comparative metrics highlighting achievements
          </Typography>
        </Box>
        <IconButton aria-label="Refresh" sx={{ color: "#fff" }} onClick={() => void _initializeDashboard()}>
          <RefreshIcon />
        </IconButton>
      </Box>
      <TextField
        select
        size="small"
        value={selected ?? ""}
        onChange={(e) => setSelected(e.target.value === "" ? null : e.target.value)}
        sx={{ bgcolor: "#fff", borderRadius: 1 }}
        slotProps={{ htmlInput: { "aria-label": "Class" }, select: { displayEmpty: true } }}
      >
        <MenuItem value="">{ALL_CLASSES}</MenuItem>
        {(classes.data ?? []).map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: classes may repeat an id
          <MenuItem key={i} value={asText(c.class_id)}>
            {asText(c.name, "Unnamed Class")}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto" }}>
        {CHIPS.map(([label, key]) => (
          <Chip
            key={key}
            label={label}
            color={filter === key ? "primary" : "default"}
            variant={filter === key ? "filled" : "outlined"}
            aria-pressed={filter === key}
            sx={{ color: filter === key ? undefined : "#fff" }}
            onClick={() => {
              // Pressing the active chip changes nothing, so it must not start the dimming either.
              if (filter === key) return;
              setFilter(key);
              dim(500);
            }}
          />
        ))}
      </Box>
      {metrics.isError ? (
        <Box role="alert" sx={{ textAlign: "center", py: 4 }}>
          <Typography sx={{ color: "#FF8A80", mb: 1.5 }}>
            Error updating metrics configuration panel.
          </Typography>
          <Button variant="outlined" sx={{ color: "#fff" }} onClick={() => void _initializeDashboard()}>
            Retry Sync
          </Button>
        </Box>
      ) : (
        <Registry
          filter={filter}
          lists={metrics.data ?? EMPTY}
          selected={selected ?? null}
          analysing={analysing}
        />
      )}
    </Box>
  );

  return <AdminPageScaffold title="Performance Roster" body={body} />;
}

/** The insight panel, the chart and the cards of the loaded lists. */
function Registry({
  filter,
  lists,
  selected,
  analysing,
}: {
  filter: InsightFilter;
  lists: StudentLists;
  selected: string | null;
  analysing: boolean;
}) {
  // Computed once so the chart, the count in the heading and the cards all show the same records.
  // The insight panel gets the two full lists instead, as its lines are worked out from both.
  const dataset = filteredDataset(lists.top, lists.least, filter);
  return (
    <>
      <InsightPanel
        filter={filter}
        top={lists.top}
        least={lists.least}
        classId={selected}
        analysing={analysing}
      />
      <InsightChart filter={filter} dataset={dataset} />
      <Box>
        <Typography
          sx={{ fontWeight: 700, mb: 1 }}
        >{`Performance Registry (${dataset.length} Items Listed)`}</Typography>
        {dataset.length === 0 ? (
          <Box sx={{ textAlign: "center", py: 4, color: "#B0BEC5" }}>
            <FolderOpenIcon sx={{ fontSize: 48 }} />
            <Typography>No parameters match the current active dashboard filters.</Typography>
          </Box>
        ) : (
          dataset.map((record, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the dataset keeps its order
            <StudentCard key={i} record={record} index={i} filter={filter} />
          ))
        )}
      </Box>
    </>
  );
}

/** The first class's id as text; null (the whole school) without classes or without an id. */
function firstClassId(classes: readonly JsonRecord[]): string | null {
  // The id is turned into text by the same call that makes the option values, so the selection
  // matches an option and compares equal on reload.
  const first = classes[0];
  // Only undefined and null count as missing, so a numeric id of 0 is still treated as a class.
  if (!first || first.class_id === undefined || first.class_id === null) return null;
  return asText(first.class_id);
}
