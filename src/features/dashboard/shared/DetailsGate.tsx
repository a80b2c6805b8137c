import WifiOffIcon from "@mui/icons-material/WifiOff";
import { Box } from "@mui/material";
import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { asText, type JsonRecord } from "@/core/read";
import { FailureText } from "@/widgets/LoadState";
import { Spinner } from "@/widgets/Spinner";
import { dashboardFailureText, NO_CONNECTION } from "./failure";

/** The empty space between two sections of a dashboard. */
export const Gap = ({ px }: { px: number }) => <Box sx={{ height: px }} />;

/** The whole-page spinner while a dashboard's first figures load. */
export function DashboardSpinner() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", pt: 10 }}>
      <Spinner aria-label="Loading dashboard" />
    </Box>
  );
}

/**
 * The signed-in person's details decide whether a dashboard shows at all: the spinner while they load
 * (again on a retry), the error view with its way back in when they fail, else the dashboard for the
 * person's full name.
 */
export function DetailsGate({
  details,
  children,
}: {
  details: UseQueryResult<JsonRecord>;
  children: (name: string) => ReactNode;
}) {
  if (details.isPending || details.isFetching) return <DashboardSpinner />;
  if (details.isError) {
    const message = dashboardFailureText(details.error);
    return (
      <FailureText
        text={message}
        textColor="#EF5350"
        icon={<WifiOffIcon sx={{ fontSize: 50, color: "grey.500" }} />}
        retryLabel={message === NO_CONNECTION ? "Reconnect" : "Retry"}
        onRetry={() => void details.refetch()}
      />
    );
  }
  return children([asText(details.data.first_name), asText(details.data.last_name)].join(" ").trim());
}
