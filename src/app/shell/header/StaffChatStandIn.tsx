import { Typography } from "@mui/material";
import { StaffPageScaffold } from "../../../features/staff/layout/StaffPageScaffold";

/** Stands in for the teacher's chat list until that page is part of the build. */
export function StaffChatStandIn() {
  return (
    <StaffPageScaffold
      title="Messages"
      body={<Typography sx={{ color: "#fff" }}>This page is not available in this build.</Typography>}
    />
  );
}
