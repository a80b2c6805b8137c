import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Avatar, Box, Card, CardActionArea, CircularProgress, Typography } from "@mui/material";
import { asText } from "../../../core/read";
import { useNavigator } from "../../../navigation/context";
import { dashboardFailureText } from "../../dashboard/shared/failure";
import { ParentPageScaffold } from "../layout/ParentPageScaffold";
import { type ChildRecord, childStudentId, useChildren } from "../services/children";
import { ParentFailure } from "../services/ParentFailure";
import { childFullName, listAvatarUrl } from "./childLogic";
import { ParentStudentProfile } from "./ParentStudentProfile";

/** The two lists of the parent's children differ only in these. */
const LISTS = {
  children: { title: "My Children", errorAlign: "center" },
  academicInfo: { title: "Academic Info", errorAlign: "left" },
} as const;

type ListKind = keyof typeof LISTS;

function ChildCard({ child, onOpen }: { child: ChildRecord; onOpen: () => void }) {
  const name = childFullName(child);
  return (
    <Card sx={{ borderRadius: 4, mb: 1.5 }} elevation={3} component="article" aria-label={name}>
      <CardActionArea onClick={onOpen} sx={{ p: 1.5, display: "flex", gap: 1.5, alignItems: "center" }}>
        <Avatar src={listAvatarUrl(child)} alt="" sx={{ width: 64, height: 64, bgcolor: "#E3F2FD" }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, whiteSpace: "pre" }}>
            {name}
          </Typography>
          <Typography sx={{ color: "#1565C0", fontSize: 14 }}>
            {asText(child.class_name, "No Class")}
          </Typography>
          <Typography sx={{ color: "text.secondary", fontSize: 13 }}>
            {`Reg No: ${asText(child.reg_num, "N/A")}`}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: "text.secondary" }} />
      </CardActionArea>
    </Card>
  );
}

function ChildrenList({ kind }: { kind: ListKind }) {
  const navigator = useNavigator();
  const { ids, query } = useChildren();
  if (ids === null || query.isPending || query.isFetching) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", pt: 8 }}>
        <CircularProgress aria-label="Loading children" />
      </Box>
    );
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
