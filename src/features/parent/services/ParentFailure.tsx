import WifiOffIcon from "@mui/icons-material/WifiOff";
import { FailureText } from "../../../widgets/LoadState";
import { NO_CONNECTION } from "../../dashboard/shared/failure";

/**
 * The parent screens' failed load: a lost-connection symbol, the text in red and the button that
 * loads again ("Reconnect" for a lost connection unless the screen names it otherwise).
 */
export function ParentFailure({
  text,
  onRetry,
  retryLabel,
  iconColor = "grey.500",
}: {
  text: string;
  onRetry?: () => void;
  retryLabel?: string;
  iconColor?: string;
}) {
  return (
    <FailureText
      text={text}
      onRetry={onRetry}
      retryLabel={retryLabel ?? (text === NO_CONNECTION ? "Reconnect" : "Retry")}
      icon={<WifiOffIcon sx={{ fontSize: 50, color: iconColor }} />}
      textColor="#EF5350"
    />
  );
}
