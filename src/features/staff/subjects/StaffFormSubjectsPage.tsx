import Add from "@mui/icons-material/Add";
import CollectionsBookmark from "@mui/icons-material/CollectionsBookmark";
import Delete from "@mui/icons-material/Delete";
import Edit from "@mui/icons-material/Edit";
import MenuBook from "@mui/icons-material/MenuBook";
import PieChart from "@mui/icons-material/PieChart";
import Refresh from "@mui/icons-material/Refresh";
import Star from "@mui/icons-material/Star";
import { Box, Button, Card, Divider, IconButton, Stack, Typography } from "@mui/material";
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { describeFailure } from "../../../core/apiError";
import { asText, type JsonRecord } from "../../../core/read";
import { ConfirmDialog } from "../../../widgets/ConfirmDialog";
import { FailureText } from "../../../widgets/LoadState";
import { PullToRefresh } from "../../../widgets/PullToRefresh";
import { showToast } from "../../../widgets/toast";
import { BusyVeil } from "../BusyVeil";
import { StaffPageScaffold } from "../layout/StaffPageScaffold";
import { MetricTile } from "../MetricTile";
import { RowsPageBar } from "../RowsPageBar";
import { OpeningSpinner, SearchBox } from "../SearchBox";
import { type StaffIds, useStaffIds } from "../staffSession";
import { deleteSubject, fetchFormClass, fetchSubjectPage } from "./requests";
import { AddSubjectDialog, EditSubjectDialog } from "./SubjectDialogs";
import { categoryBadge, rowNumber } from "./subjectRoster";

const IDLE: StaffIds = { schoolId: 0, staffId: 0 };
type Dialog =
  { kind: "add" } | { kind: "edit"; record: JsonRecord } | { kind: "delete"; record: JsonRecord } | null;

/** The form teacher's subject roster: list, search, add, rename, re-categorise and remove. */
export function StaffFormSubjectsPage() {
  const idsLoad = useStaffIds();
  const ids = idsLoad.data ?? IDLE;
  const ready = idsLoad.data !== undefined;
  const [page, setPage] = useState(1);
  const [rows, setRows] = useState(15);
  const [text, setText] = useState("");
  const [search, setSearch] = useState("");
  const [dialog, setDialog] = useState<Dialog>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (text.trim() !== search) {
        setSearch(text.trim());
        setPage(1);
      }
    }, 500);
    return () => clearTimeout(timer);
  }, [text, search]);

  const formClass = useQuery({
    queryKey: ["staff", "form-class-record", ids.schoolId, ids.staffId],
    queryFn: () => fetchFormClass(ids),
    enabled: ready,
    retry: false,
  });
  const list = useQuery({
    queryKey: ["staff", "form-subjects", ids.schoolId, ids.staffId, page, rows, search],
    queryFn: () => fetchSubjectPage(ids, page, rows, search),
    enabled: ready,
    placeholderData: keepPreviousData,
  });
  const data = list.data;
  const busy = list.isFetching && data !== undefined;
  const classId = formClass.data?.classId ?? null;
  const className =
    formClass.data?.name ?? (formClass.isError ? "Class not loaded" : "Fetching Assigned Class...");
  const reload = () => void list.refetch();
  const close = () => setDialog(null);

  const body =
    !ready || (data === undefined && list.isPending) ? (
      <OpeningSpinner />
    ) : (
      <PullToRefresh onRefresh={() => (page === 1 ? list.refetch() : Promise.resolve(setPage(1)))}>
        <Stack spacing={2} sx={{ p: "14px" }}>
          <Card
            sx={{
              p: 2,
              borderRadius: 3,
              background: "linear-gradient(135deg, #1A237E, #263238)",
              color: "#fff",
            }}
          >
            <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
              <Box sx={{ bgcolor: "rgba(255,255,255,0.1)", borderRadius: 1, p: 1, display: "flex" }}>
                <MenuBook />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography component="h2" noWrap sx={{ fontSize: 15, fontWeight: 700 }}>
                  Curriculum: {className}
                </Typography>
                <Typography sx={{ fontSize: 11, opacity: 0.6 }}>
                  Assigned Manager: {data?.staffName ?? "Form Teacher"}
                </Typography>
              </Box>
              <IconButton
                aria-label="Refresh"
                sx={{ color: "#fff" }}
                onClick={() => {
                  void formClass.refetch();
                  reload();
                }}
              >
                <Refresh />
              </IconButton>
            </Stack>
            <Button
              fullWidth
              startIcon={<Add />}
              disabled={classId === null}
              onClick={() => setDialog({ kind: "add" })}
              sx={{
                mt: 2,
                bgcolor: "#fff",
                color: "#1A237E",
                fontWeight: 700,
                "&:hover": { bgcolor: "#E8EAF6" },
              }}
            >
              Append New Subject Entry
            </Button>
          </Card>
          {formClass.isError && (
            // A failed lookup is said as such (adding stays off), never as a teacher without a form class.
            <FailureText
              text={`The form class could not be loaded: ${describeFailure(formClass.error)}`}
              onRetry={() => void formClass.refetch()}
              onDark
              inline
            />
          )}
          <Stack spacing={1}>
            <Stack direction="row" spacing={1}>
              <MetricTile
                colour="#1E88E5"
                icon={<CollectionsBookmark />}
                label="MATCHING SUBJECTS"
                value={data ? String(data.total) : "–"}
              />
              <MetricTile
                colour="#009688"
                icon={<Star />}
                label="CORE MATRIX"
                value={data ? String(data.core) : "–"}
              />
            </Stack>
            <MetricTile
              colour="#EF6C00"
              icon={<PieChart />}
              label="ELECTIVE TIMELINES TRACK"
              value={data ? `${data.elective} Course Options` : "–"}
            />
          </Stack>
          <Card sx={{ p: 1, borderRadius: 2 }}>
            <SearchBox
              value={text}
              onChange={setText}
              placeholder="Search class curriculum streams tracks..."
              label="Search subjects"
            />
          </Card>
          {data === undefined ? (
            <FailureText text={describeFailure(list.error)} onRetry={reload} onDark inline />
          ) : (
            <BusyVeil busy={busy} opacity={0.5} label="Loading subjects">
              <Stack spacing={1.5}>
                {data.rows.length === 0 && !busy && (
                  <Card sx={{ p: 3, borderRadius: 3, textAlign: "center" }}>
                    <Typography sx={{ color: "#546E7A", fontSize: 12 }}>
                      No matching subject entries found matching criteria parameters.
                    </Typography>
                  </Card>
                )}
                {data.rows.map((record, index) => {
                  const badge = categoryBadge(record);
                  const name = record.subject_name == null ? "Unnamed Track" : asText(record.subject_name);
                  return (
                    <Card
                      key={asText(record.subject_id) || index}
                      role="article"
                      aria-label={name}
                      sx={{ p: 1.5, borderRadius: 3 }}
                    >
                      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
                        <Box
                          sx={{
                            width: 22,
                            height: 22,
                            borderRadius: "50%",
                            bgcolor: "rgba(96,125,139,0.1)",
                            color: "#607D8B",
                            fontSize: 10,
                            fontWeight: 700,
                            display: "flex",
                            alignItems: "center",
                            justifyContent: "center",
                            flex: "none",
                          }}
                        >
                          {rowNumber(page, rows, index)}
                        </Box>
                        <Typography
                          noWrap
                          sx={{ flex: 1, minWidth: 0, color: "#3F51B5", fontSize: 13, fontWeight: 700 }}
                        >
                          {name}
                        </Typography>
                        <Typography
                          sx={{
                            color: "#fff",
                            bgcolor: badge.core ? "#00897B" : "#546E7A",
                            fontSize: 10,
                            fontWeight: 700,
                            px: 1,
                            borderRadius: 1,
                          }}
                        >
                          {badge.text}
                        </Typography>
                      </Stack>
                      <Divider sx={{ my: 1 }} />
                      <Stack direction="row" spacing={1} sx={{ justifyContent: "flex-end" }}>
                        <Button
                          size="small"
                          startIcon={<Edit />}
                          sx={{ color: "#EF6C00" }}
                          onClick={() => setDialog({ kind: "edit", record })}
                        >
                          Edit Track
                        </Button>
                        <Button
                          size="small"
                          color="error"
                          startIcon={<Delete />}
                          onClick={() => setDialog({ kind: "delete", record })}
                        >
                          Purge Entry
                        </Button>
                      </Stack>
                    </Card>
                  );
                })}
                {data.rows.length > 0 && (
                  <RowsPageBar
                    page={page}
                    pageCount={data.totalPages}
                    total={data.total}
                    rows={rows}
                    onPage={setPage}
                    onRows={(n) => {
                      setRows(n);
                      setPage(1);
                    }}
                    disabled={busy}
                  />
                )}
              </Stack>
            </BusyVeil>
          )}
        </Stack>
      </PullToRefresh>
    );

  return (
    <>
      <StaffPageScaffold title="Subject Mapping" body={body} />
      {dialog?.kind === "add" && classId !== null && (
        <AddSubjectDialog
          ids={ids}
          classId={classId}
          onClose={close}
          onSaved={() => (page === 1 ? reload() : setPage(1))}
        />
      )}
      {dialog?.kind === "edit" && (
        <EditSubjectDialog
          ids={ids}
          record={dialog.record}
          formClassId={classId ?? ""}
          onClose={close}
          onSaved={reload}
        />
      )}
      <ConfirmDialog
        open={dialog?.kind === "delete"}
        title="Confirm Removal"
        text={`Are you absolutely certain you intend to completely extract and permanently remove data node context '${
          dialog?.kind === "delete" ? asText(dialog.record.subject_name) : ""
        }' from systemic repositories? This changes downstream assessments across all linked configurations.`}
        confirmLabel="Purge"
        cancelLabel="Abandon"
        onConfirm={() =>
          deleteSubject(ids, dialog?.kind === "delete" ? asText(dialog.record.subject_id) : "")
        }
        onDone={() => {
          showToast("Subject successfully dropped from curriculum mapping matrix.", {
            success: true,
            duration: 1500,
          });
          reload();
        }}
        onClose={close}
      />
    </>
  );
}
