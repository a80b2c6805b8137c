import DoneAll from "@mui/icons-material/DoneAll";
import Schedule from "@mui/icons-material/Schedule";
import { Box, Button, Typography } from "@mui/material";
import { memo } from "react";
import { useLongPress } from "./longPress";

const FAILED_TEXT = "#B71C1C";

export interface BubbleProps {
  text: string;
  mine: boolean;
  /** The time under the text, as shown. */
  time: string;
  /** Own messages: the double tick, light blue once read; absent for none. */
  read?: boolean;
  /** A name over the text (group rooms). */
  sender?: string;
  delivery?: "sent" | "sending" | "failed";
  onRetry?: () => void;
  onLongPress?: () => void;
  /** Drawn text in place of the plain text (formatted classroom messages). */
  children?: React.ReactNode;
}

/**
 * One chat bubble. The text is always drawn as text, never as markup; own messages stand at the
 * right in blue, the partner's at the left in light grey.
 */
export const MessageBubble = memo(function MessageBubble({
  text,
  mine,
  time,
  read,
  sender,
  delivery = "sent",
  onRetry,
  onLongPress,
  children,
}: BubbleProps) {
  const press = useLongPress(onLongPress ?? null);
  return (
    <Box
      component="li"
      aria-label={mine ? "Your message" : "Their message"}
      sx={{ display: "flex", justifyContent: mine ? "flex-end" : "flex-start", listStyle: "none", my: 0.5 }}
    >
      <Box
        {...press}
        sx={{
          maxWidth: "75%",
          px: 1.5,
          py: 1,
          borderRadius: "14px",
          borderBottomRightRadius: mine ? 4 : 14,
          borderBottomLeftRadius: mine ? 14 : 4,
          backgroundColor: mine ? "#1976D2" : "#EEEEEE",
          color: mine ? "#fff" : "rgba(0,0,0,0.87)",
          opacity: delivery === "sending" ? 0.75 : 1,
          userSelect: onLongPress ? "none" : undefined,
          touchAction: "manipulation",
        }}
      >
        {sender && (
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: "#3949AB", mb: 0.25 }}>{sender}</Typography>
        )}
        {children ?? (
          <Typography sx={{ fontSize: 14.5, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
            {text}
          </Typography>
        )}
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 0.5, mt: 0.25 }}>
          {/* The time at 9 px: full white on the blue bubble (4.6:1; 70 % gave 3.1:1), 60 % black on the grey one. */}
          <Typography sx={{ fontSize: 9, color: mine ? "#fff" : "rgba(0,0,0,0.6)" }}>{time}</Typography>
          {mine && delivery === "sent" && read !== undefined && (
            <DoneAll
              aria-label={read ? "Read" : "Sent"}
              // The read ticks in a lighter sky blue: #80D8FF gave 2.9:1 on the bubble, under an icon's 3:1.
              sx={{ fontSize: 14, color: read ? "#99DDFF" : "rgba(255,255,255,0.7)" }}
            />
          )}
          {delivery === "sending" && <Schedule aria-label="Sending" sx={{ fontSize: 13 }} />}
        </Box>
        {delivery === "failed" && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5 }}>
            {/* The one word that says a message did not go: dark red on its own white chip, readable on
                the blue of an own bubble. */}
            <Typography
              role="status"
              sx={{
                fontSize: 12,
                fontWeight: 700,
                color: FAILED_TEXT,
                backgroundColor: "#fff",
                borderRadius: "4px",
                px: 0.75,
              }}
            >
              Not sent
            </Typography>
            <Button
              size="small"
              variant="contained"
              color="inherit"
              onClick={onRetry}
              sx={{ color: FAILED_TEXT, minWidth: 0, py: 0, fontSize: 12 }}
            >
              Retry
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
});
