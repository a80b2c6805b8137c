import { Box, Typography } from "@mui/material";
import { StaffPageScaffold } from "../../../features/staff/layout/StaffPageScaffold";
import { NOT_AVAILABLE_TEXT } from "../placeholders";

/** Stands in for the teacher's chat list (a page without a route) until that page is part of the build. */
export function StaffChatStandIn() {
  return (
    <StaffPageScaffold
      title="Messages"
      body={
        <Box data-page="StaffChatPage" sx={{ py: 6, textAlign: "center" }}>
          <Typography sx={{ color: "rgba(255, 255, 255, 0.85)", fontSize: 15 }}>
            {NOT_AVAILABLE_TEXT}
          </Typography>
        </Box>
      }
    />
  );
}
