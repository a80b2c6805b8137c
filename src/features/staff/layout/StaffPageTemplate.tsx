/*
 * Puts one of three things inside the staff frame: a spinner, an error with a Retry button, or the
 * page's own body. The choice follows from the props at each render and nothing is remembered, so
 * the page that owns the request must change those props to move from one view to the next.
 */
import WifiOff from "@mui/icons-material/WifiOff";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { StaffPageScaffold } from "./StaffPageScaffold";

export interface StaffPageTemplateProps {
  title: string;
  isLoading: boolean;
  /** Empty means no error. */
  errorMessage: string;
  onRetry: () => void;
  body: ReactNode;
}

export function StaffPageTemplate({ title, isLoading, errorMessage, onRetry, body }: StaffPageTemplateProps) {
  const _buildBody = () => {
    // Loading is tested before the error, so a retry hides the old message even if the page hasn't
    // cleared it. The body is out of the tree meanwhile: state kept inside it is lost whenever a
    // page reports loading again.
    if (isLoading) {
      return (
        <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "50vh" }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      );
    }
    if (errorMessage === "") return body;
    return (
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          minHeight: "50vh",
        }}
      >
        <WifiOff sx={{ color: "grey.500", fontSize: 50 }} />
        <Box sx={{ height: 10 }} />
        <Typography
          role="alert"
          sx={{ color: "error.main", fontSize: 14, fontWeight: 500, textAlign: "center" }}
        >
          {errorMessage}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Button variant="contained" onClick={onRetry}>
          Retry
        </Button>
      </Box>
    );
  };
  return <StaffPageScaffold title={title} body={_buildBody()} />;
}
