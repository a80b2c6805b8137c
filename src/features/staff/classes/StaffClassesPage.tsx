/*
 * Shows a teacher's classes in two pages that differ only in their heading, wording and cards.
 * Both hand these to one list component, which loads the classes and chooses between spinner,
 * error, empty text and cards. The staff ids come first, since the class query waits for them and
 * carries them in its key; the two pages therefore share one cached result. On the second page a
 * card opens the students of its class.
 */
import Class from "@mui/icons-material/Class";
import ClassOutlined from "@mui/icons-material/ClassOutlined";
import {
  Avatar,
  Box,
  Card,
  CircularProgress,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Stack,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { describeFailure } from "@/core/apiError";
import { asInt, asText, type JsonRecord } from "@/core/read";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { type StaffIds, useStaffIds } from "@/features/staff/staffSession";
import { useNavigator } from "@/navigation/context";
import { FailureText } from "@/widgets/LoadState";
import { fetchMyClasses } from "./requests";
import { StaffStudentsPage } from "./StaffStudentsPage";

/**
 * Fills the query key until the real ids arrive. The query is disabled during that time, so no
 * request goes out with these zeros.
 */
const IDLE: StaffIds = { schoolId: 0, staffId: 0 };

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function myClassesOf({
  queryKey: [, , schoolId, staffId],
}: {
  /**
   * The last two places must keep the order used in the key of useMyClasses, school before staff.
   * Both are numbers, so the compiler would not notice a swap.
   */
  queryKey: readonly [string, string, number, number];
}) {
  return fetchMyClasses({ schoolId, staffId });
}

/**
 * Chains two loads: the ids, then the classes. When the ids arrive the key changes and the query
 * is enabled in the same render. Another teacher or school gives another key, so one teacher's
 * classes aren't shown to the next from the cache.
 */
function useMyClasses() {
  const idsLoad = useStaffIds();
  const ids = idsLoad.data ?? IDLE;
  return useQuery({
    queryKey: ["staff", "my-classes", ids.schoolId, ids.staffId] as const,
    queryFn: myClassesOf,
    enabled: idsLoad.data !== undefined,
  });
}

/**
 * Holds what the two pages have in common and leaves the look of a row to the card function. The
 * heading and the line below it are drawn in every state, so only the part beneath them changes
 * while the classes load or fail.
 */
function ClassList({
  heading,
  line,
  emptyText,
  card,
}: {
  heading: React.ReactNode;
  line: React.ReactNode;
  emptyText: string;
  /**
   * Gets the raw row, so it has to cope with missing fields itself. Its result is placed inside a
   * Card that already has the list item role.
   */
  card: (c: JsonRecord) => React.ReactNode;
}) {
  const classes = useMyClasses();
  let content: React.ReactNode;
  // Data is tested before the error on purpose: when a later refetch fails, the query still holds
  // the earlier classes and they stay on view. The error with its retry shows only while there is
  // nothing to list, and no data without an error means still loading.
  if (classes.data === undefined) {
    content = classes.error ? (
      <FailureText
        text={describeFailure(classes.error)}
        onRetry={() => void classes.refetch()}
        onDark
        inline
      />
    ) : (
      <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
        <CircularProgress aria-label="Loading classes" sx={{ color: "#fff" }} />
      </Box>
    );
  } else if (classes.data.length === 0) {
    // Reached only after a successful load with no rows, so a failure can't pass for a teacher
    // without classes.
    content = <Typography sx={{ color: "grey.500", textAlign: "center", py: 6 }}>{emptyText}</Typography>;
  } else {
    // The key is the class id, or the row's position when the id is blank, so that several rows
    // without an id don't share an empty key.
    content = (
      <Stack spacing={1.5} role="list" aria-label="Classes">
        {classes.data.map((c, i) => (
          <Card
            key={asText(c.class_id) || i}
            role="listitem"
            sx={{ borderRadius: "14px", boxShadow: "0 4px 10px rgba(0,0,0,0.05)" }}
          >
            {card(c)}
          </Card>
        ))}
      </Stack>
    );
  }
  return (
    <Box>
      {heading}
      <Box sx={{ height: 8 }} />
      {line}
      <Box sx={{ height: 20 }} />
      {content}
    </Box>
  );
}

/**
 * The loose comparison covers both null and a missing name. A name that is present but empty stays
 * empty and doesn't become "Unnamed Class".
 */
const nameOf = (c: JsonRecord) => (c.name == null ? "Unnamed Class" : asText(c.name));

/** "My Classes": an overview of the classes assigned to the teacher. */
export function StaffClassesPage() {
  return (
    <StaffPageScaffold
      title="My Classes"
      body={
        <ClassList
          heading={
            <Typography component="h2" sx={{ color: "#fff", fontSize: 18, fontWeight: 700 }}>
              Assigned Classes
            </Typography>
          }
          line={
            <Typography sx={{ color: "rgba(255,255,255,0.54)", fontSize: 13 }}>
              Below is a list of classes currently assigned to you for management.
            </Typography>
          }
          emptyText="No classes assigned yet."
          card={(c) => (
            <Stack direction="row" spacing={2} sx={{ px: 2, py: 1, alignItems: "center" }}>
              <Avatar sx={{ bgcolor: "rgba(41,121,255,0.1)", color: "#2979FF" }}>
                <ClassOutlined />
              </Avatar>
              <Box>
                <Typography sx={{ color: "#1A1A2E", fontSize: 15, fontWeight: 700 }}>{nameOf(c)}</Typography>
                <Typography sx={{ color: "grey.600", fontSize: 12 }}>
                  Class ID: {asText(c.class_id)}
                </Typography>
              </Box>
            </Stack>
          )}
        />
      }
    />
  );
}

/** "Class Students": the teacher's classes, each opening its students. */
export function StaffClassStudentsPageList() {
  const navigator = useNavigator();
  return (
    <StaffPageScaffold
      title="Class Students"
      body={
        <ClassList
          heading={
            <Typography component="h2" sx={{ color: "rgba(255,255,255,0.7)", fontSize: 18, fontWeight: 700 }}>
              Class Students
            </Typography>
          }
          line={<Typography sx={{ color: "rgba(255,255,255,0.7)" }}>Tap a class to view students</Typography>}
          emptyText="No classes assigned"
          card={(c) => {
            // The students page needs a numeric id, so a row whose class_id can't be read as an
            // integer gives null and is shown disabled. The second null test in the click handler
            // is also what lets TypeScript accept the id as a number there. A missing name goes on
            // as an empty string, while the card itself shows "Unnamed Class".
            const id = asInt(asText(c.class_id));
            return (
              <ListItemButton
                disabled={id === null}
                onClick={() =>
                  id !== null &&
                  void navigator.push(
                    <StaffStudentsPage classId={id} className={c.name == null ? "" : asText(c.name)} />,
                  )
                }
              >
                <ListItemAvatar>
                  <Avatar sx={{ bgcolor: "#2979FF", color: "#fff" }}>
                    <Class />
                  </Avatar>
                </ListItemAvatar>
                <ListItemText
                  primary={
                    <Typography sx={{ fontWeight: 700, color: "rgba(0,0,0,0.87)" }}>{nameOf(c)}</Typography>
                  }
                  secondary="Tap to view students"
                />
              </ListItemButton>
            );
          }}
        />
      }
    />
  );
}
