/*
 * Lists lesson plans page by page, narrows them by class and opens one from its row menu. The body
 * owns the chosen class id and passes it to the paged list as its filter; the resulting list
 * object feeds the rows, the refresh button and the pull gesture alike. Each row shows its status
 * as a badge and carries its own menu, which pushes the viewer page onto the navigator. No action
 * here changes a plan.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import DoDisturb from "@mui/icons-material/DoDisturb";
import MoreVert from "@mui/icons-material/MoreVert";
import Refresh from "@mui/icons-material/Refresh";
import { Box, Divider, IconButton, ListItemIcon, Menu, MenuItem, Typography } from "@mui/material";
import { useState } from "react";
import { INK } from "@/app/theme";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { isPublished, type LessonPlanModel } from "@/features/staff/lessons/models";
import { useNavigator } from "@/navigation/context";
import { PagedList } from "@/widgets/list/PagedList";
import { usePagedList } from "@/widgets/list/usePagedList";
import { PullToRefresh } from "@/widgets/PullToRefresh";
import { BandButton } from "@/widgets/registry/RegistryParts";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { useAdminClasses } from "./adminClasses";
import { fetchAdminLessonPlans, type PlanFilters } from "./lessonPlans";
import { AdminViewLessonPlanPage } from "./lessonplans/AdminViewLessonPlanPage";
import { ClassFilter, RegistryCard } from "./RegistryParts";

/** The administrator's registry of the lesson plans teachers have written. */
export function AdminLessonPlansPage() {
  return <AdminPageScaffold title="Plan Approvals" body={<LessonPlansBody />} />;
}

/**
 * The menu of a single row. Each row keeps its own anchor, so opening one menu leaves the others
 * closed.
 */
function PlanMenu({ plan }: { plan: LessonPlanModel }) {
  const navigator = useNavigator();
  // Serves as both position and open flag: null means closed, an element means open beside that
  // element. With a single value the menu can't be open without a place to attach to.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="Plan actions"
        onClick={(event) => {
          // Keeps the click on the button from also reaching click handlers of the elements around
          // it, which matters as soon as the card around the row is given an `onClick`.
          event.stopPropagation();
          // `currentTarget` is the button itself; `target` could be the icon inside it, depending
          // on where the click landed.
          setAnchor(event.currentTarget);
        }}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            // Clears the anchor before leaving; without this the menu would still count as open
            // while the viewer is on top of this page.
            setAnchor(null);
            // Only the id is handed over, not the row, so the viewer does not depend on what this
            // list holds. The result of the push is not awaited.
            void navigator.push(<AdminViewLessonPlanPage planId={plan.id} />);
          }}
        >
          View Plan Document
        </MenuItem>
        <Divider />
        {/* The server has no approval request: offered, but not available, so nothing claims a change. */}
        <MenuItem disabled>
          <ListItemIcon>
            <CheckCircle sx={{ color: "#2E7D32" }} />
          </ListItemIcon>
          Approve (not available)
        </MenuItem>
        <MenuItem disabled>
          <ListItemIcon>
            <DoDisturb sx={{ color: "#D32F2F" }} />
          </ListItemIcon>
          Reject (not available)
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * Has two outcomes only: whatever `isPublished` does not accept is shown as "Draft", so a new
 * status value would read as a draft until that test knows it. Text and border share the one
 * colour.
 */
function StatusBadge({ published }: { published: boolean }) {
  const colour = published ? "#2E7D32" : INK.orange;
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: "6px",
        fontSize: 11,
        fontWeight: 700,
        color: colour,
        border: `1px solid ${colour}`,
      }}
    >
      {published ? "Published" : "Draft"}
    </Box>
  );
}

function LessonPlansBody() {
  const { classes, failure: classesFailure } = useAdminClasses(undefined);
  // Null stands for every class, which is also what the filter hands back for its first entry. The
  // subtitle under the heading follows this value alone, whether or not rows were found.
  const [classId, setClassId] = useState<string | null>(null);
  // The class id is the one filter, rebuilt from state on each render, so a new choice in the
  // drop-down reaches the list without a separate reload call. Rows come ten to a page as the user
  // scrolls.
  const list = usePagedList<LessonPlanModel, PlanFilters>({
    key: ["getAdminLessonPlans"],
    fetchPage: fetchAdminLessonPlans,
    filters: { classId },
    limit: 10,
    mode: "scroll",
  });
  // The button and the pull gesture call the same refresh; the button drops its promise, while the
  // pull handler returns it to the widget. Row keys join id and position, so a plan that turns up
  // twice, say id 5 at positions 0 and 3, gets the distinct keys "5-0" and "5-3".
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      {/* With a large font the button goes under the title rather than break its words. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1 }}>
        <Box sx={WHOLE_WORDS_IN_ROW}>
          <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 18 }}>
            Curriculum Reviews
          </Typography>
          <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 13 }}>
            {classId === null ? "Reviewing All Active Submissions" : "Filtered Stream Records"}
          </Typography>
        </Box>
        <BandButton label="Refresh" icon={<Refresh />} onClick={() => void list.refresh()} />
      </Box>
      <ClassFilter
        allLabel="All Submissions Scope"
        classes={classes}
        failure={classesFailure}
        value={classId}
        onChange={setClassId}
        unnamed="Classroom Workspace"
      />
      <PullToRefresh onRefresh={() => list.refresh()}>
        <PagedList
          list={list}
          variant="page"
          emptyText="No lesson plans match your workspace tracking bounds."
          rowKey={(plan, index) => `${plan.id}-${index}`}
          renderRow={(plan) => (
            <RegistryCard>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{plan.subjectName}</Typography>
                <Typography noWrap sx={{ fontSize: 13 }}>{`Topic: ${plan.topic}`}</Typography>
                <Typography sx={{ fontSize: 13 }}>{`Timeline: Week ${plan.week}`}</Typography>
                <Box sx={{ mt: 0.5 }}>
                  <StatusBadge published={isPublished(plan.status)} />
                </Box>
              </Box>
              <PlanMenu plan={plan} />
            </RegistryCard>
          )}
        />
      </PullToRefresh>
    </Box>
  );
}
