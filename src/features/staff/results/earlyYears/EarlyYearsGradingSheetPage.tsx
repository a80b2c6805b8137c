/*
 * Lays out the rating page around the one state object from useGradingSheet, which the pickers and
 * the worksheet share. The ids load first and the subjects after them, and the template is told of
 * loading or failure from both. While a save runs, a translucent layer covers the pickers and the
 * worksheet.
 */
import { Box, CircularProgress, Stack } from "@mui/material";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { failureText } from "@/features/staff/lessons/queries";
import { useGradingSheet } from "./useGradingSheet";
import { Worksheet } from "./Worksheet";
import { WorksheetHeading, WorksheetPickers } from "./WorksheetPickers";

export { PupilCard, WorksheetCards } from "./WorksheetCards";
export { SESSION_CHOICES, TERM_CHOICES } from "./WorksheetPickers";

/** Rating nursery pupils against a subject's milestone statements, five pupils a page. */
export function EarlyYearsGradingSheetPage() {
  const sheet = useGradingSheet();
  const { ids, subjects } = sheet;
  // An ids error wins over a subjects error, and Retry refetches the load whose error is shown.
  // Subjects count as loading only once the ids have succeeded, so failed ids show their error
  // instead of an endless wait.
  const failed = ids.isError ? ids.error : subjects.isError ? subjects.error : null;
  return (
    <StaffPageTemplate
      title="Evaluation Processing"
      isLoading={ids.isPending || (ids.isSuccess && subjects.isPending)}
      errorMessage={failed ? failureText(failed, "Connection error syncing context parameters: ") : ""}
      onRetry={() => void (ids.isError ? ids.refetch() : subjects.refetch())}
      body={
        <Box sx={{ position: "relative" }}>
          <Stack spacing={2}>
            <WorksheetHeading />
            <WorksheetPickers sheet={sheet} />
            <Worksheet sheet={sheet} />
          </Stack>
          {sheet.saving && (
            <Box
              role="progressbar"
              aria-label="Saving"
              sx={{
                position: "absolute",
                inset: 0,
                bgcolor: "rgba(255,255,255,0.6)",
                display: "grid",
                placeItems: "center",
              }}
            >
              <CircularProgress aria-hidden />
            </Box>
          )}
        </Box>
      }
    />
  );
}
