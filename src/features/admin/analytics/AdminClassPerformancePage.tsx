/*
 * Shows one class's subject scores as summary cards, a chart and a list. Two queries are chained:
 * the classes load first, an effect selects the first of them, and the selected id enables and
 * keys the performance query. The search text only narrows the records already loaded and causes
 * no request. A failure of either query replaces the whole body with one error panel, whose button
 * repeats the query that failed.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import {
  Box,
  Button,
  Card,
  IconButton,
  InputAdornment,
  LinearProgress,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { formatFixed } from "@/core/format/round";
import { asText } from "@/core/read";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { Spinner } from "@/widgets/Spinner";
import { fetchClassPerformance, fetchPerformanceClasses } from "./analyticsRequests";
import { PerformanceChart } from "./PerformanceChart";
import {
  classAverage,
  filterSubjects,
  insightLine,
  masteryBand,
  subjectScore,
  topSubject,
  weakSubjects,
} from "./performance";

const FAILED = "Failed to load class metrics data clusters.";

/**
 * The group role with the label as its name ties the figure to its caption for assistive
 * technology. A long subject name is cut to one line.
 */
function SummaryCard({ label, value }: { label: string; value: string }) {
  return (
    <Card sx={{ flex: 1, p: 1.25, bgcolor: "#23233A", color: "#fff" }} role="group" aria-label={label}>
      <Typography sx={{ fontSize: 10, color: "#B0BEC5", fontWeight: 700 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700 }} noWrap>
        {value}
      </Typography>
    </Card>
  );
}

/** The class's figures, from the query key: the cache keeps this after the page goes. */
function performanceOf({ queryKey: [, classId] }: { queryKey: readonly [string, string | null] }) {
  // The id comes from the key and not from component state, so an entry's data belongs to the
  // class in its key. The fallback satisfies the type; with null selected the query is disabled
  // and does not start by itself.
  return fetchClassPerformance(classId ?? "");
}

/** How one class does subject by subject; a reply for a class no longer chosen never shows. */
export function AdminClassPerformancePage() {
  // Null means no class is chosen, either because the classes are still loading or because there
  // are none.
  const [selected, setSelected] = useState<string | null>(null);
  const [search, setSearch] = useState("");
  const classes = useQuery({ queryKey: ["admin-performance-classes"], queryFn: fetchPerformanceClasses });
  // Each class has its own cache entry. If JSS 1 is slow and SS 1 is chosen meanwhile, the late
  // reply lands in the JSS 1 entry while the page watches the other one.
  const performance = useQuery({
    queryKey: ["admin-class-performance", selected] as const,
    queryFn: performanceOf,
    enabled: selected !== null,
  });

  // Each class load starts again from the first class.
  useEffect(() => {
    if (classes.data) {
      const first = classes.data[0];
      // The id is turned into text so it equals the value of the matching menu item. An empty
      // class list gives null, which leaves the performance query disabled.
      setSelected(first ? asText(first.class_id) : null);
    }
  }, [classes.data]);

  /** The header's reload: the classes again, then the first class's records. */
  const _initializeScreenPipeline = async () => {
    // By default refetch resolves even when the request fails, so no catch is needed; the error
    // shows up in classes.isError.
    const result = await classes.refetch();
    const first = result.data?.[0];
    const id = first ? asText(first.class_id) : null;
    // Set here as well as in the effect: by default React Query keeps the same data object when a
    // refetch brings equal data, and the effect would then not run.
    setSelected(id);
    // A changed id changes the query key, and useQuery takes over from there. An unchanged id
    // changes nothing, so the records must be asked for explicitly. With "5" first in the list, a
    // reload from "8" goes through the key and a reload from "5" through this call.
    if (id !== null && id === selected) void performance.refetch();
  };

  /** A failed load tries again what failed: the classes, or the selected class's records. */
  const retry = () => void (classes.isError ? _initializeScreenPipeline() : performance.refetch());

  // An error counts even if older data is still held, so a failed reload hides the earlier figures
  // instead of passing them off as current.
  const failed = classes.isError || performance.isError;
  // Undefined while loading or with no class selected; the empty list lets the helpers below run
  // without a null check.
  const records = performance.data ?? [];
  // Feeds the chart and the list only. The summary cards use all records, so a search that leaves
  // one of three subjects still shows a total of 3. A search without matches hands the chart an
  // empty list and does not bring up the "No performance records" text.
  const filtered = filterSubjects(records, search);
  const top = topSubject(records);
  // Hidden during a reload too, so old figures do not stand beside the chart's spinner.
  const showSummary = records.length > 0 && !performance.isFetching;

  // In the chart card, isPending counts only with a class selected: a disabled query without data
  // stays pending, and without that condition an empty class list would show the spinner for good.
  const body = failed ? (
    <Box sx={{ textAlign: "center", py: 8 }}>
      <Typography role="alert" sx={{ color: "#FF5252", mb: 2 }}>
        {FAILED}
      </Typography>
      <Button variant="contained" onClick={retry}>
        Retry Pipeline Link
      </Button>
    </Box>
  ) : (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, color: "#fff" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="h6" sx={{ fontWeight: 700 }}>
            Academic Performance
          </Typography>
          <Typography sx={{ fontSize: 12, color: "#B0BEC5" }}>
            Classroom proficiency vectors & diagnostics
          </Typography>
        </Box>
        <IconButton
          aria-label="Refresh"
          sx={{ color: "#fff" }}
          onClick={() => void _initializeScreenPipeline()}
        >
          <RefreshIcon />
        </IconButton>
      </Box>
      {classes.isPending ? (
        <LinearProgress aria-label="Loading classes" />
      ) : (
        <TextField
          select
          size="small"
          value={selected ?? ""}
          onChange={(e) => setSelected(e.target.value)}
          sx={{ bgcolor: "#fff", borderRadius: 1 }}
          slotProps={{ htmlInput: { "aria-label": "Class" } }}
        >
          {(classes.data ?? []).map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: classes may repeat an id
            <MenuItem key={i} value={asText(c.class_id)}>
              {asText(c.name)}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField
        size="small"
        placeholder="Search subject metrics..."
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        sx={{ bgcolor: "#fff", borderRadius: 1 }}
        slotProps={{
          htmlInput: { "aria-label": "Search subject metrics..." },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {showSummary && (
        <>
          <Typography sx={{ fontSize: 13, color: "#FFD54F" }}>
            {insightLine(weakSubjects(records))}
          </Typography>
          <Box sx={{ display: "flex", gap: 1 }}>
            <SummaryCard label="AVG SCORE" value={`${formatFixed(classAverage(records), 1)}%`} />
            <SummaryCard
              label="TOP SUBJECT"
              value={top && asText(top.subject_name) !== "" ? asText(top.subject_name).toUpperCase() : "-"}
            />
            <SummaryCard label="TOTAL RUN" value={String(records.length)} />
          </Box>
        </>
      )}
      <Card sx={{ bgcolor: "#23233A", p: 1.5, minHeight: 120 }} role="figure" aria-label="Performance chart">
        {performance.isFetching || (selected !== null && performance.isPending) ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <Spinner aria-label="Loading performance" />
          </Box>
        ) : records.length === 0 ? (
          <Typography sx={{ color: "#B0BEC5", textAlign: "center", py: 4 }}>
            No performance records found for this class.
          </Typography>
        ) : (
          <PerformanceChart records={filtered} />
        )}
      </Card>
      {showSummary && (
        <Box>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>Subject Mastery List</Typography>
          <Box role="list" aria-label="Subject Mastery List">
            {filtered.map((r, i) => {
              // Read once, so the band and the printed figure rest on the same number. The band is
              // taken from the score itself, before formatFixed turns it into text.
              const score = subjectScore(r);
              const band = masteryBand(score);
              // The name falls back to the same text in the label and the heading, so what a
              // screen reader announces matches what is seen.
              return (
                <Card
                  // biome-ignore lint/suspicious/noArrayIndexKey: subjects keep the reply's order
                  key={i}
                  sx={{
                    bgcolor: "#23233A",
                    color: "#fff",
                    p: 1.25,
                    mb: 1,
                    display: "flex",
                    alignItems: "center",
                  }}
                  role="listitem"
                  aria-label={asText(r.subject_name, "Subject Node")}
                >
                  <Box sx={{ flex: 1 }}>
                    <Typography sx={{ fontWeight: 700 }}>{asText(r.subject_name, "Subject Node")}</Typography>
                    <Typography sx={{ fontSize: 12, color: band.color }}>{band.text}</Typography>
                  </Box>
                  <Typography sx={{ fontWeight: 700 }}>{`${formatFixed(score, 1)}%`}</Typography>
                </Card>
              );
            })}
          </Box>
        </Box>
      )}
    </Box>
  );

  return <AdminPageScaffold title="Proficiency Analytics" body={body} />;
}
