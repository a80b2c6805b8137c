/*
 * Shows the parent's children as a list of cards behind two routes, whose pages differ only in
 * title and in how an error is aligned. Both pages hand the same list component to the scaffold,
 * which reads the children from a shared hook and shows a spinner, an error with retry, an empty
 * notice or the cards. Tapping a card pushes that child's profile page.
 */
import { Box, Typography } from "@mui/material";
import { dashboardFailureText } from "@/features/dashboard/shared/failure";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { childStudentId, useChildren } from "@/features/parent/services/children";
import { ParentFailure } from "@/features/parent/services/ParentFailure";
import { useNavigator } from "@/navigation/context";
import { LoadingSpinner } from "@/widgets/LoadState";
import { ChildCard } from "./ChildCard";
import { ParentStudentProfile } from "./ParentStudentProfile";

/** The two lists of the parent's children differ only in these. */
const LISTS = {
  children: { title: "My Children", errorAlign: "center" },
  academicInfo: { title: "Academic Info", errorAlign: "left" },
} as const;

type ListKind = keyof typeof LISTS;

function ChildrenList({ kind }: { kind: ListKind }) {
  const navigator = useNavigator();
  const { ids, query } = useChildren();
  // Fetching counts as loading too, so Retry swaps the error for the spinner and a background
  // refetch hides the cards until it ends. Past this test and the error test, query.data is
  // defined.
  if (ids === null || query.isPending || query.isFetching) {
    return <LoadingSpinner onDark label="Loading children" />;
  }
  if (query.isError) {
    return (
      <Box sx={{ textAlign: LISTS[kind].errorAlign }}>
        <ParentFailure text={dashboardFailureText(query.error)} onRetry={() => void query.refetch()} />
      </Box>
    );
  }
  if (query.data.length === 0) {
    return <Typography sx={{ textAlign: "center", color: "#fff", pt: 8 }}>No children found</Typography>;
  }
  return (
    <Box sx={{ p: 1.5 }}>
      {query.data.map((child, index) => (
        <ChildCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a child may come without a readable id
          key={index}
          child={child}
          onOpen={() => {
            // A child without a readable id still opens the profile page, with 0 as its id; that
            // page makes its own check that the child belongs to the parent.
            const studentId = childStudentId(child);
            void navigator.push(<ParentStudentProfile studentId={studentId ?? 0} />);
          }}
        />
      ))}
    </Box>
  );
}

/** The parent's children ("/parent-children", the dashboard's "View All"). */
export function ChildrenPage() {
  return <ParentPageScaffold title={LISTS.children.title} body={<ChildrenList kind="children" />} />;
}

/** The same list under "/parent-academic-info". */
export function AcademicInfoPage() {
  return <ParentPageScaffold title={LISTS.academicInfo.title} body={<ChildrenList kind="academicInfo" />} />;
}
