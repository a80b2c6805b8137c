/*
 * Draws the block of child score cards on the parent's dashboard. The ids come from the stored
 * session and go into the query key, and the query function reads them back from that key to call
 * the loader. The state of the query then picks one body: a spinner, the failure text, an empty
 * note or the cards. The heading and the button to the full list stay around whichever body was
 * picked.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PersonIcon from "@mui/icons-material/Person";
import StarIcon from "@mui/icons-material/Star";
import { Avatar, Box, Button, Stack, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { useNavigator } from "@/navigation/context";
import { Spinner } from "@/widgets/Spinner";
import { useStoredSession } from "../shared/storedSession";
import { type ChildPerformance, fetchChildrenPerformance, formatScore, performanceBand } from "./performance";

/**
 * WelcomeCard spells this same path as a literal for its own button, so a change of route has to
 * be made in both places.
 */
export const CHILDREN_ROUTE = "/parent-children";
/**
 * The cut is made while drawing, not in the request: with five rows loaded, the query holds five
 * and the section draws two.
 */
const SHOWN = 2;

function PerformanceBlock({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 11, color: "grey.600" }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 15, color: "#111827" }}>{value}</Typography>
    </Box>
  );
}

function ChildrenPerformanceCard({ child }: { child: ChildPerformance }) {
  // The band follows the current score alone; the previous score is printed but does not move the
  // word or the stars. A current score of 72 gives "Very Good" with three stars, even after a 95.
  const band = performanceBand(child.currentScore);
  return (
    <Box
      component="article"
      aria-label={child.studentName}
      sx={{
        backgroundColor: "#fff",
        borderRadius: "16px",
        p: 2,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
      }}
    >
      <Avatar
        src={child.pictureUrl}
        alt=""
        sx={{ width: 64, height: 64, backgroundColor: "#E3F2FD", color: "#1A237E" }}
      >
        <PersonIcon />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: "#111827" }} noWrap>
          {child.studentName}
        </Typography>
        <Typography sx={{ color: "#1A237E", fontSize: 13 }}>{child.className}</Typography>
        <Stack direction="row" spacing={3} sx={{ mt: 1 }}>
          <PerformanceBlock label="Current Term" value={formatScore(child.currentScore)} />
          <PerformanceBlock label="Previous Term" value={formatScore(child.previousScore)} />
        </Stack>
        {/* With a large font the stars go under the band's word rather than break it. */}
        <Stack
          direction="row"
          sx={{ flexWrap: "wrap", justifyContent: "space-between", alignItems: "center", mt: 1 }}
        >
          <Box
            sx={{
              maxWidth: "100%",
              overflowWrap: "break-word",
              px: 1.25,
              py: 0.25,
              borderRadius: "12px",
              backgroundColor: "#F1F5F9",
              fontSize: 12,
              color: "#334155",
            }}
          >
            {band.word}
          </Box>
          <Box role="img" aria-label={`${band.stars} stars`} sx={{ display: "flex", color: "#FFB300" }}>
            {["s1", "s2", "s3", "s4", "s5"].slice(0, band.stars).map((star) => (
              <StarIcon key={star} sx={{ fontSize: 16 }} />
            ))}
          </Box>
        </Stack>
      </Box>
      <ChevronRightIcon sx={{ color: "grey.400" }} />
    </Box>
  );
}

// The query cache keeps these after the page goes: they are the module's and read what they send
// from their keys.
function performanceOf({ queryKey }: { queryKey: readonly unknown[] }) {
  // The casts are not checked at run time, so positions 1 and 2 must match the key built in the
  // section below. Both ids are numbers, and swapping them would compile and ask for the wrong
  // records.
  return fetchChildrenPerformance(
    queryKey[1] as Parameters<typeof fetchChildrenPerformance>[0],
    queryKey[2] as Parameters<typeof fetchChildrenPerformance>[1],
  );
}

/** The first two children's scores, with a way to the whole list. */
export function ChildrenPerformanceSection() {
  const navigator = useNavigator();
  const stored = useStoredSession();
  // The zeros fill the key while the session is still being read, and `enabled` holds the request
  // back until then. A session that loads without an id does ask with 0.
  const parentId = stored.data?.parentId ?? 0;
  const schoolId = stored.data?.schoolId ?? 0;
  const query = useQuery({
    queryKey: ["children-performance", parentId, schoolId],
    queryFn: performanceOf,
    enabled: stored.isSuccess,
  });
  let body: ReactNode;
  // A disabled query without data counts as pending, so the spinner also covers the wait for the
  // session. Testing pending and error first is what lets the later branches read `query.data`
  // without a null check.
  if (query.isPending) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
        <Spinner aria-label="Loading children" />
      </Box>
    );
  } else if (query.isError) {
    // The error is tested before the rows, so a failed refetch replaces cards that an earlier load
    // had filled.
    body = <Typography sx={{ color: "#EF5350" }}>{query.error.message}</Typography>;
  } else if (query.data.length === 0) {
    body = <Typography sx={{ color: "rgba(255,255,255,0.7)" }}>No performance records yet</Typography>;
  } else {
    body = (
      <Stack spacing={1.5}>
        {query.data.slice(0, SHOWN).map((child, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id; the order is the server's
          <ChildrenPerformanceCard key={i} child={child} />
        ))}
      </Stack>
    );
  }
  return (
    <Box component="section" aria-label="My Children">
      <Stack direction="row" sx={{ justifyContent: "space-between", alignItems: "center", mb: 1.5 }}>
        <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 18 }}>
          My Children
        </Typography>
        <Button
          endIcon={<ArrowForwardIcon sx={{ fontSize: 14 }} />}
          onClick={() => void navigator.pushNamed(CHILDREN_ROUTE)}
          sx={{ color: "rgba(255,255,255,0.7)", textTransform: "none" }}
        >
          View All
        </Button>
      </Stack>
      {body}
    </Box>
  );
}
