/*
 * Collects the scope, session and term of a fee generation and sends them to the server. One
 * reducer holds the admin's choices, so choices that depend on each other are cleared together,
 * and the running session and term from the settings fill in whatever was not picked. Parent, term
 * and session key a status query that tells which children are still pending. Generating checks
 * the choices in order, sends them, toasts the answer and then reloads the statuses if a parent is
 * chosen. The button is disabled during both the sending and the status load.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import {
  Box,
  Button,
  Card,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  IconButton,
  InputAdornment,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useEffect, useMemo, useReducer, useState } from "react";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { asText, type JsonRecord } from "@/core/read";
import { BodySpinner } from "@/features/admin/finance/LedgerParts";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { FailureText } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { FilterPicker } from "./FilterPicker";
import {
  fetchChildrenStatus,
  fetchParentsForFees,
  fetchRunningTerm,
  type GenerationMode,
  generateFees,
  generateSessions,
  MODES,
  TERMS,
} from "./generationRequests";

interface Choices {
  /**
   * Null means the admin has not picked one, and the running session or term from the settings is
   * used instead; the same goes for `term`.
   */
  session: string | null;
  term: string | null;
  mode: GenerationMode;
  parent: JsonRecord | null;
  search: string;
  /**
   * Ids the admin ticked, kept when the term or session changes. Some may therefore be generated
   * already under the new term, so the list is matched against the pending children before it is
   * sent.
   */
  ticked: number[];
}

type Action =
  | { type: "session" | "term"; value: string }
  | { type: "mode"; value: GenerationMode }
  | { type: "search"; value: string; keepParent: boolean }
  | { type: "parent"; value: JsonRecord }
  | { type: "tick"; id: number; on: boolean };

/**
 * Session and term changes leave the parent and ticks alone, so an admin can step through terms
 * for the same children.
 */
function reduce(state: Choices, action: Action): Choices {
  switch (action.type) {
    case "session":
      return { ...state, session: action.value };
    case "term":
      return { ...state, term: action.value };
    case "mode":
      // The parent, search and ticks belong to the narrower scopes. Clearing them here means a
      // switch to all parents sends no leftover parent or student ids.
      return { ...state, mode: action.value, parent: null, search: "", ticked: [] };
    case "search":
      // Ticks may stay when the parent is dropped: generating stops without a parent, and choosing
      // one empties them.
      return { ...state, search: action.value, parent: action.keepParent ? state.parent : null };
    // Another parent's children, statuses and ticks never carry over to the next parent.
    case "parent":
      return { ...state, parent: action.value, ticked: [] };
    case "tick":
      // The Set keeps an id from being listed twice if it is ticked again: [4, 7] with 7 stays [4,
      // 7].
      return {
        ...state,
        ticked: action.on
          ? [...new Set([...state.ticked, action.id])]
          : state.ticked.filter((id) => id !== action.id),
      };
  }
}

const GENERATED_GREEN = "#4CAF50";
const REFUSED_ORANGE = "#FF9800";

const parentLabel = (p: JsonRecord) => `${asText(p.first_name)} ${asText(p.last_name)}`;

/** The parent's children and their status, from the query key: the cache keeps this after the page goes. */
function childrenStatusOf({
  queryKey: [, parentId, term, session],
}: {
  queryKey: readonly [string, string | null, string | null, string | null];
}) {
  // The query is disabled while any part is null, but a manual refetch ignores that setting. The
  // check covers this case and narrows the types for the call below.
  if (parentId === null || term === null || session === null) throw new Error("No parent is selected.");
  return fetchChildrenStatus(parentId, term, session);
}

/** Asks the server to compile a term's invoices for every parent, one parent, or chosen children. */
export function AdminGenerateFeesScreen() {
  // Built once per mount from the device's year, so the options keep the same identity between
  // renders.
  const sessions = useMemo(() => generateSessions(new Date().getFullYear()), []);
  // With retry off, a failed read shows its message at once. The page stays usable meanwhile,
  // because session and term can be picked by hand.
  const settings = useQuery({ queryKey: ["getSettings", "fees"], queryFn: fetchRunningTerm, retry: false });
  const parents = useQuery({ queryKey: ["getParentsForFees"], queryFn: fetchParentsForFees });
  const [picked, dispatch] = useReducer(reduce, {
    session: null,
    term: null,
    mode: "all_parents",
    parent: null,
    search: "",
    ticked: [],
  });
  const [generating, setGenerating] = useState(false);
  // Worked out on each render instead of being copied into the reducer. A late or retried settings
  // load thus fills an empty field without overwriting a pick: with "Second Term" picked, a
  // running "First Term" changes nothing.
  const session = picked.session ?? settings.data?.session ?? null;
  const term = picked.term ?? settings.data?.term ?? null;
  // The id is turned to text for the query key and the menu values, so comparisons hold whether
  // the server sent a number or a string. The request itself carries the original value.
  const parentId = picked.parent ? asText(picked.parent.parent_id) : null;
  // Only the narrower scopes have a parent whose children matter; "all parents" asks for none.
  const childrenKey =
    picked.mode !== "all_parents" && parentId !== null && term !== null && session !== null
      ? { parentId, term, session }
      : null;
  // Keyed by parent, term and session: a change of any of them loads that child list and status afresh.
  const children = useQuery({
    queryKey: ["checkFeesStatus", parentId, term, session] as const,
    queryFn: childrenStatusOf,
    enabled: childrenKey !== null,
  });
  // Toasting from an effect tied to the error object shows each failure once; doing it while
  // rendering would repeat it on every redraw.
  useEffect(() => {
    if (children.error) showToast(`Error: ${describeFailure(children.error)}`, { error: true });
  }, [children.error]);

  const allParents = parents.data ?? [];
  // An empty search matches every label, so the full list is offered until something is typed.
  const filtered = allParents.filter((p) =>
    parentLabel(p).toLowerCase().includes(picked.search.toLowerCase()),
  );
  // `isFetching` is also true for a reload of statuses already on screen. The button thus stays
  // off after a successful run until the fresh statuses arrive, which keeps children just
  // generated from being sent again.
  const busy = generating || children.isFetching;
  // Serves the button's caption; the fallback is there because `find` may return undefined by its
  // type.
  const mode = MODES.find((m) => m.value === picked.mode) ?? (MODES[0] as (typeof MODES)[number]);
  const status = children.data;
  // A child missing from the status map counts as pending, since only an explicit true marks it as
  // generated. While no statuses are loaded the list is empty.
  const pending = (status?.children ?? [])
    .filter((c) => status?.generated.get(c.id) !== true)
    .map((c) => c.id);

  const generate = async () => {
    // The checks run from the widest need to the narrowest, and the first one that fails gives the
    // only toast. Nothing has been sent or marked as generating by then.
    if (!session || !term) return showToast("Please select session and term", { duration: 4000 });
    if (picked.mode !== "all_parents" && !picked.parent)
      return showToast("Please select a parent", { duration: 4000 });
    // Drops ticks that are no longer pending. With ticks [4, 7] and only 4 and 9 pending in the
    // new term, [4] is sent. The result is empty in the other two modes, where no child can be
    // ticked.
    const studentIds = picked.ticked.filter((id) => pending.includes(id));
    if (picked.mode === "selected_students" && studentIds.length === 0) {
      return showToast("Select at least one student", { duration: 4000 });
    }
    setGenerating(true);
    try {
      // A refusal can come back as an answer with `success` false and the server's message, as
      // with the 422 in this screen's test; the catch below handles what is thrown.
      const answer = await generateFees({
        mode: picked.mode,
        term,
        session,
        parentId: picked.parent?.parent_id,
        studentIds,
      });
      showToast(answer.message, {
        success: answer.success,
        color: answer.success ? GENERATED_GREEN : REFUSED_ORANGE,
        duration: 4000,
      });
      // The statuses shown belong to the chosen parent; with no parent there is nothing to refresh.
      if (answer.success && childrenKey !== null) void children.refetch();
    } catch (error) {
      showToast(describeFailure(error), { error: true, color: INK.red, duration: 4000 });
    } finally {
      // Runs after success, refusal and failure alike, so the button cannot stay stuck on its
      // spinner.
      setGenerating(false);
    }
  };

  let body: ReactNode;
  // A failed query is no longer pending, so an error in either one still opens the form, with its
  // message above the pickers.
  if (parents.isPending || settings.isPending) body = <BodySpinner />;
  else {
    body = (
      <Stack spacing={2} sx={{ p: 2 }}>
        <Card sx={{ p: 2, bgcolor: "#3F51B5", color: "#fff" }}>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, flex: 1 }}>
              Fee Generation
            </Typography>
            <IconButton aria-label="Refresh" onClick={() => void parents.refetch()} sx={{ color: "#fff" }}>
              <RefreshIcon />
            </IconButton>
          </Box>
          <Typography variant="body2">
            Automatically compile term structural fees for matching segments.
          </Typography>
        </Card>
        {settings.isError && (
          <FailureText
            inline
            onDark
            text={`The running session and term could not be loaded (${describeFailure(settings.error)}); choose them below.`}
            onRetry={() => void settings.refetch()}
          />
        )}
        {parents.isError && (
          <Typography sx={{ color: "#FFCC80" }}>
            The parents could not be loaded ({describeFailure(parents.error)}); only all parents can be
            generated.
          </Typography>
        )}
        <Card sx={{ p: 2 }}>
          <Stack spacing={2}>
            <FilterPicker
              label="Session"
              value={session ?? ""}
              options={sessions}
              onChange={(v) => dispatch({ type: "session", value: v })}
            />
            <FilterPicker
              label="Term"
              value={term ?? ""}
              options={TERMS}
              onChange={(v) => dispatch({ type: "term", value: v })}
            />
            <TextField
              select
              label="Generation Mode"
              value={picked.mode}
              onChange={(e) => dispatch({ type: "mode", value: e.target.value as GenerationMode })}
            >
              {MODES.map((m) => (
                <MenuItem key={m.value} value={m.value}>
                  {m.entry}
                </MenuItem>
              ))}
            </TextField>
            {picked.mode !== "all_parents" && (
              <>
                <TextField
                  label="Search Parent"
                  value={picked.search}
                  onChange={(e) => {
                    const value = e.target.value;
                    // The chosen parent survives a search only while its label still contains the
                    // typed text, ignoring case. Otherwise it is dropped, so fees are not
                    // generated for a parent that has left the menu.
                    const keep =
                      picked.parent !== null &&
                      parentLabel(picked.parent).toLowerCase().includes(value.toLowerCase());
                    dispatch({ type: "search", value, keepParent: keep });
                  }}
                  slotProps={{
                    input: {
                      startAdornment: (
                        <InputAdornment position="start">
                          <SearchIcon />
                        </InputAdornment>
                      ),
                    },
                  }}
                />
                <TextField
                  select
                  label="Select Parent"
                  value={
                    parentId !== null && filtered.some((p) => asText(p.parent_id) === parentId)
                      ? parentId
                      : ""
                  }
                  onChange={(e) => {
                    // The menu hands back the id as text, so the whole record is looked up again,
                    // because the reducer stores the record and not the id.
                    const parent = allParents.find((p) => asText(p.parent_id) === e.target.value);
                    if (parent) dispatch({ type: "parent", value: parent });
                  }}
                >
                  {filtered.map((p) => (
                    <MenuItem key={asText(p.parent_id)} value={asText(p.parent_id)}>
                      {parentLabel(p)}
                    </MenuItem>
                  ))}
                </TextField>
              </>
            )}
            {picked.mode === "selected_students" && status && status.children.length > 0 && (
              <Stack role="group" aria-label="Children">
                {status.children.map((child) => {
                  // A generated child shows as ticked and locked without being in `ticked`, so its
                  // box never adds it to the ids to send.
                  const done = status.generated.get(child.id) === true;
                  return (
                    <Box key={child.id} sx={{ display: "flex", alignItems: "center" }}>
                      <FormControlLabel
                        sx={{ flex: 1 }}
                        label={child.name}
                        control={
                          <Checkbox
                            checked={done || picked.ticked.includes(child.id)}
                            disabled={done}
                            onChange={(e) => dispatch({ type: "tick", id: child.id, on: e.target.checked })}
                          />
                        }
                      />
                      {done ? (
                        <Typography
                          sx={{ color: INK.green, display: "flex", gap: 0.5, alignItems: "center" }}
                        >
                          <CheckCircleIcon fontSize="small" /> Generated
                        </Typography>
                      ) : (
                        <Typography
                          sx={{ color: INK.orange, display: "flex", gap: 0.5, alignItems: "center" }}
                        >
                          <ErrorOutlineIcon fontSize="small" /> Pending
                        </Typography>
                      )}
                    </Box>
                  );
                })}
              </Stack>
            )}
            {picked.mode !== "all_parents" && children.isFetching && (
              <Box sx={{ display: "flex", justifyContent: "center" }}>
                <CircularProgress size={24} aria-label="Loading children" />
              </Box>
            )}
            <Button variant="contained" disabled={busy} onClick={() => void generate()} sx={{ height: 50 }}>
              {generating ? (
                <CircularProgress size={20} color="inherit" aria-label="Generating" />
              ) : (
                mode.button
              )}
            </Button>
          </Stack>
        </Card>
      </Stack>
    );
  }
  return <AdminPageScaffold title="Generate Fees" body={body} />;
}
