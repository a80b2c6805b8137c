/*
 * Draws a fixed two-message conversation above an input row. The messages are literals passed to
 * _chatBubble, and no state or handler links the field or the button to them.
 */
import Send from "@mui/icons-material/Send";
import { Box, IconButton, TextField, Typography } from "@mui/material";
import { INK, LIGHT_SURFACE } from "@/app/theme";
import { LIGHT_FILL, SamplePage } from "@/features/staff/lessons/samplePage";

/**
 * A plain function called for its markup, not a component, so it must not use hooks. isTeacher
 * alone decides the side, the fill and the text colour; sender is only printed.
 */
function _chatBubble(sender: string, text: string, isTeacher: boolean) {
  // The computed key squares the bottom corner on the bubble's own side: right for the teacher,
  // left for the assistant. It has to stay after borderRadius, or the shorthand would round that
  // corner again.
  return (
    <Box sx={{ display: "flex", justifyContent: isTeacher ? "flex-end" : "flex-start", mb: 1.5 }}>
      <Box
        sx={{
          maxWidth: 280,
          p: 1.5,
          borderRadius: "16px",
          [isTeacher ? "borderBottomRightRadius" : "borderBottomLeftRadius"]: 0,
          bgcolor: isTeacher ? INK.accent : LIGHT_FILL,
        }}
      >
        <Typography sx={{ fontSize: 10, fontWeight: 700, color: isTeacher ? "#fff" : "grey.700" }}>
          {sender}
        </Typography>
        <Typography sx={{ color: isTeacher ? "#fff" : "#1A1A1A" }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/** A sample chat with the teaching assistant; the send icon does nothing. */
export function StaffAIExplainTopicsPage() {
  // The message area takes the spare height of the 60vh column, which keeps the input row at the
  // bottom however few messages there are. In that row p and borderRadius follow the LIGHT_SURFACE
  // spread so that they win over the same keys in it. The field has no visible label, so its
  // placeholder text is repeated as the aria-label.
  return (
    <SamplePage title="Explain Topics">
      <Box sx={{ display: "flex", flexDirection: "column", minHeight: "60vh" }}>
        <Box sx={{ flex: 1 }}>
          {_chatBubble("Teacher", "How can I explain Quantum Physics to an SS1 student?", true)}
          {_chatBubble(
            "AI Assistant",
            "Try using the 'Light Switch' analogy. Imagine a switch that isn't just ON or OFF, but spinning so fast it's both at once...",
            false,
          )}
        </Box>
        <Box sx={{ display: "flex", gap: 1, alignItems: "center", ...LIGHT_SURFACE, p: 1, borderRadius: 3 }}>
          <TextField
            fullWidth
            size="small"
            placeholder="Ask AI for an analogy..."
            slotProps={{ htmlInput: { "aria-label": "Ask AI for an analogy..." } }}
            sx={{
              "& .MuiOutlinedInput-root": { bgcolor: LIGHT_FILL, borderRadius: "30px" },
              "& fieldset": { border: "none" },
            }}
          />
          <IconButton
            aria-label="Send"
            sx={{ bgcolor: INK.accent, color: "#fff", "&:hover": { bgcolor: INK.accent } }}
          >
            <Send />
          </IconButton>
        </Box>
      </Box>
    </SamplePage>
  );
}
