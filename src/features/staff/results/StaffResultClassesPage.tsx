/*
 * Lists the staff member's classes and opens the score entry for the one tapped. The ids are
 * loaded first and passed to the class query, so waiting and failure are judged in that order.
 * `body` returns the first state that fits: spinner, failure with retry, a note for an empty list,
 * or the cards.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import School from "@mui/icons-material/School";
import { Box, Card, CardActionArea, CircularProgress, Stack, Typography } from "@mui/material";
import { INK } from "@/app/theme";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { failureText, useStaffClasses, useStaffIds } from "@/features/staff/lessons/queries";
import { useNavigator } from "@/navigation/context";
import { FailureText } from "@/widgets/LoadState";
import { ResultEntryPage } from "./ResultEntryPage";
import { parseId } from "./scoreRows";

/** The classes the teacher teaches; a class opens its score entry. */
export function StaffResultClassesPage() {
  const navigator = useNavigator();
  const ids = useStaffIds();
  const classes = useStaffClasses(ids.data);
  // An id failure comes first because the class query depends on the ids.
  const failed = ids.isError ? ids.error : classes.isError ? classes.error : null;
  const body = () => {
    // The class query counts as loading only once the ids have arrived; if they failed, a class
    // query still pending must not hide the error behind the spinner.
    if (ids.isPending || (ids.isSuccess && classes.isPending)) {
      return (
        <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
          <CircularProgress sx={{ color: "#fff" }} aria-label="Loading" />
        </Box>
      );
    }
    // Retry repeats only the query that failed, the ids before the classes.
    if (failed) {
      return (
        <FailureText
          onDark
          text={failureText(failed)}
          onRetry={() => void (ids.isError ? ids.refetch() : classes.refetch())}
        />
      );
    }
    const list = classes.data ?? [];
    if (list.length === 0)
      return <Typography sx={{ color: "grey.500" }}>No classes assigned to you yet.</Typography>;
    // A class without a name is shown as "Unknown Class" here, while the entry page receives an
    // empty `className`.
    return (
      <Stack spacing={1.5}>
        {list.map((c) => (
          <Card key={c.id} sx={{ borderRadius: 3 }}>
            <CardActionArea
              onClick={() =>
                void navigator.push(<ResultEntryPage classId={parseId(c.id)} className={c.name ?? ""} />)
              }
              sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}
            >
              <Box sx={{ bgcolor: "#E3F2FD", color: INK.blue, borderRadius: "50%", p: 1, display: "flex" }}>
                <School />
              </Box>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>{c.name ?? "Unknown Class"}</Typography>
                <Typography variant="body2" color="text.secondary">
                  Click to manage assessments
                </Typography>
              </Box>
              <ChevronRight />
            </CardActionArea>
          </Card>
        ))}
      </Stack>
    );
  };
  return (
    <StaffPageScaffold
      title="Term Results"
      body={
        <Stack spacing={2}>
          <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 18 }}>
            Select a Class
          </Typography>
          {body()}
        </Stack>
      }
    />
  );
}
