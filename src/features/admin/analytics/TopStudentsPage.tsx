import FolderOpenIcon from "@mui/icons-material/FolderOpen";
import RefreshIcon from "@mui/icons-material/Refresh";
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { formatFixed } from "../../../core/format/round";
import { asText, type JsonRecord } from "../../../core/read";
import { showToast } from "../../../widgets/toast";
import { AdminPageScaffold } from "../layout/AdminPageScaffold";
import { fetchInsightClasses, fetchStudentLists, type StudentLists } from "./analyticsRequests";
import { InsightChart, InsightPanel } from "./InsightPanel";
import { filteredDataset, type InsightFilter, isAtRisk, studentBand, studentScore } from "./insights";

const ALL_CLASSES = "All Classes (Global Scope)";
const CHIPS: ReadonlyArray<readonly [string, InsightFilter]> = [
  ["All Records", "ALL"],
  ["Top 10 High", "TOP"],
  ["Top 10 Risk", "RISK"],
];
const EMPTY: StudentLists = { top: [], least: [] };

function StudentCard({
  record,
  index,
  filter,
}: {
  record: JsonRecord;
  index: number;
  filter: InsightFilter;
}) {
  const score = studentScore(record);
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

/**
 * The school's (or a class's) strongest and weakest students with the insight lines and chart. A
 * failed list is a failure ("Error updating metrics configuration panel."), never empty lists.
 */
export function TopStudentsPage() {
  const [selected, setSelected] = useState<string | null>(null);
  const [filter, setFilter] = useState<InsightFilter>("ALL");
  const [analysing, setAnalysing] = useState(false);
  const [lists, setLists] = useState<StudentLists>(EMPTY);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const classes = useQuery({ queryKey: ["admin-insight-classes"], queryFn: fetchInsightClasses });
  const ready = classes.isSuccess;
  const metrics = useQuery({
    queryKey: ["admin-top-students", selected],
    queryFn: () => fetchStudentLists(selected),
    enabled: ready,
  });

  // At start (and after a reload with no class chosen) the first class is selected.
  useEffect(() => {
    const first = classes.data?.[0];
    if (first && selected === null)
      setSelected(first.class_id === undefined || first.class_id === null ? null : asText(first.class_id));
  }, [classes.data, selected]);

  const dim = useCallback((ms: number) => {
    setAnalysing(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setAnalysing(false), ms);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useEffect(() => {
    if (metrics.data) {
      setLists(metrics.data);
      dim(750);
    }
  }, [metrics.data, dim]);

  // Once per failed load.
  const failedAt = metrics.isError ? metrics.errorUpdatedAt : 0;
  useEffect(() => {
    if (failedAt > 0) showToast("Error updating metrics configuration panel.", { error: true });
  }, [failedAt]);

  const _initializeDashboard = () => {
    void classes.refetch();
    void metrics.refetch();
  };

  const loading = classes.isPending || metrics.isFetching;
  const dataset = filteredDataset(lists.top, lists.least, filter);

  const body = loading ? (
    <Box sx={{ display: "flex", justifyContent: "center", py: 8 }}>
      <CircularProgress aria-label="Loading" />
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
        <IconButton aria-label="Refresh" sx={{ color: "#fff" }} onClick={_initializeDashboard}>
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
              if (filter === key) return;
              setFilter(key);
              dim(500);
            }}
          />
        ))}
      </Box>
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
      {metrics.isError && (
        <Button
          variant="outlined"
          sx={{ color: "#fff", alignSelf: "center" }}
          onClick={() => void metrics.refetch()}
        >
          Retry Sync
        </Button>
      )}
    </Box>
  );

  return <AdminPageScaffold title="Performance Roster" body={body} />;
}
