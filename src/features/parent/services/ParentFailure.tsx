import WifiOffIcon from "@mui/icons-material/WifiOff";
import { NO_CONNECTION } from "@/features/dashboard/shared/failure";
import { FailureText } from "@/widgets/LoadState";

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
