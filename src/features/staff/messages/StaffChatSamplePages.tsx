/*
 * Draws a sample list of parent conversations and the page for one of them. Clicking a row pushes
 * the detail page with only the parent's name, which becomes its title; the opening messages are
 * the same four whichever row was clicked. The detail page copies nothing back, so sending there
 * leaves the list's last message and unread count as they were.
 */
import Add from "@mui/icons-material/Add";
import Search from "@mui/icons-material/Search";
import Send from "@mui/icons-material/Send";
import { Avatar, Box, Divider, IconButton, InputAdornment, InputBase, Typography } from "@mui/material";
import { useState } from "react";
import { INK } from "@/app/theme";
import { fillFrameHeight } from "@/features/chat/fillFrame";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { useNavigator } from "@/navigation/context";

const ACCENT = "#6C63FF";
/**
 * The accent at 10% opacity: hex 6C, 63 and FF are 108, 99 and 255. Change the two together.
 */
const TINT = "rgba(108, 99, 255, 0.1)";

interface SampleConversation {
  /**
   * Does four jobs: React key of the row, accessible name of its button, title of the detail page,
   * and source of the avatar letter. It must therefore be unique in the list. The avatar takes the
   * very first character, so a name starting with "Mrs." shows "M".
   */
  name: string;
  student: string;
  lastMsg: string;
  /**
   * Ready-made text such as "Yesterday", not a time that can be parsed or sorted.
   */
  time: string;
  /**
   * The badge appears only above zero, and its accessible label is built from this number, as in
   * "2 unread".
   */
  unread: number;
}

const CONVERSATIONS: SampleConversation[] = [
  {
    name: "Mr. Chinedu Okeke",
    student: "Amara Okeke",
    lastMsg: "Good morning, how is Amara's progress?",
    time: "10:30 AM",
    unread: 2,
  },
  {
    name: "Mrs. Funke Balogun",
    student: "Tobi Balogun",
    lastMsg: "The assignment has been submitted.",
    time: "Yesterday",
    unread: 0,
  },
  {
    name: "Dr. Ibrahim Musa",
    student: "Zainab Musa",
    lastMsg: "Thank you for the update.",
    time: "Mon",
    unread: 0,
  },
];

/**
 * Shared by the template's retry and the Attach button, which both take a handler.
 */
const noop = () => {};

/** The teacher's sample "Messages" list (three fixed conversations; no server). */
export function StaffChatListPage() {
  const navigator = useNavigator();
  // The negative margin widens the body by 16 px on each side, and the column has a minimum
  // height, so the white list, the only growing child, fills what the search field leaves. A
  // divider is drawn before each row but the first, giving two for three rows. The student and the
  // last message are one string split by a newline, which "pre-line" keeps; the clamp then cuts
  // the text after two lines, so a long message ends in an ellipsis and rows stay even.
  const body = (
    <Box
      sx={(theme) => ({
        m: "-16px",
        ...fillFrameHeight(theme, "minHeight"),
        display: "flex",
        flexDirection: "column",
      })}
    >
      <Box sx={{ p: 2 }}>
        <InputBase
          placeholder="Search parents..."
          inputProps={{ "aria-label": "Search parents" }}
          startAdornment={
            <InputAdornment position="start">
              <Search sx={{ color: INK.accent }} />
            </InputAdornment>
          }
          sx={{
            width: "100%",
            backgroundColor: "#1E1E2E",
            color: "#fff",
            borderRadius: "12px",
            px: 1.5,
            py: 1,
          }}
        />
      </Box>
      <Box
        component="ul"
        aria-label="Conversations"
        sx={{
          flex: 1,
          m: 0,
          p: 0,
          pt: "20px",
          backgroundColor: "#fff",
          borderRadius: "30px 30px 0 0",
          color: "rgba(0,0,0,0.87)",
        }}
      >
        {CONVERSATIONS.map((c, i) => (
          <Box component="li" key={c.name} sx={{ listStyle: "none" }}>
            {i > 0 && <Divider sx={{ ml: "80px" }} />}
            <Box
              component="button"
              type="button"
              aria-label={c.name}
              onClick={() => void navigator.push(<StaffChatDetailPage parentName={c.name} />)}
              sx={{
                width: "100%",
                display: "flex",
                alignItems: "center",
                gap: 2,
                px: 2,
                py: 1.5,
                border: 0,
                background: "none",
                textAlign: "left",
                font: "inherit",
                cursor: "pointer",
              }}
            >
              <Avatar
                sx={{ width: 56, height: 56, backgroundColor: TINT, color: INK.accent, fontWeight: 700 }}
              >
                {c.name.charAt(0)}
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{c.name}</Typography>
                <Typography
                  sx={{
                    fontSize: 13,
                    color: "grey.700",
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                    whiteSpace: "pre-line",
                  }}
                >
                  {`Parent of ${c.student}\n${c.lastMsg}`}
                </Typography>
              </Box>
              <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}>
                <Typography sx={{ fontSize: 10, color: "grey.600" }}>{c.time}</Typography>
                {c.unread > 0 && (
                  <Box
                    role="img"
                    aria-label={`${c.unread} unread`}
                    // A circle at the default font; with a large one it grows round its digits.
                    sx={{
                      minWidth: 20,
                      minHeight: 20,
                      whiteSpace: "nowrap",
                      borderRadius: "50%",
                      backgroundColor: INK.accent,
                      color: "#fff",
                      fontSize: 10,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    {c.unread}
                  </Box>
                )}
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
  // The conversations are constants, so the loading, error and retry inputs stay inert.
  return <StaffPageTemplate title="Messages" isLoading={false} errorMessage="" onRetry={noop} body={body} />;
}

interface SampleMessage {
  /**
   * React key of the bubble, unique within the conversation; the opening messages take 1 to 4.
   */
  id: number;
  text: string;
  /**
   * Picks the bubble's side, its square corner and its colours: true is grey at the left, false is
   * the accent at the right. Messages added on the page are set to true.
   */
  isStaff: boolean;
}

/**
 * Only the starting value of the page's state. Sending builds a new array and leaves this one
 * alone, so a newly opened conversation starts from these four again.
 */
const OPENING: SampleMessage[] = [
  { id: 1, isStaff: false, text: "Good morning. I wanted to ask about the upcoming exams." },
  { id: 2, isStaff: true, text: "Good morning! They start next week Monday." },
  { id: 3, isStaff: false, text: "Will the syllabus be covered by then?" },
  { id: 4, isStaff: true, text: "Yes, we are currently on the last chapter of Mathematics." },
];

/** The sample conversation with one parent; added messages stay on this page only. */
export function StaffChatDetailPage({ parentName }: { parentName: string }) {
  // Read from the constant on first render only; later changes go through the setter.
  const [messages, setMessages] = useState<SampleMessage[]>(OPENING);
  // The unsent draft, held here so that sending can read it and clear it.
  const [text, setText] = useState("");
  // Called by a click on the Send button. It appends the draft as a staff message and then empties
  // the field.
  const send = () => {
    // Stops only a wholly empty draft. Nothing is trimmed, so three spaces are sent as a message.
    if (text === "") return;
    // The updater form reads the latest list, so the id is right even if two updates are queued
    // together. The first added message gets 4 + 1 = 5. Ids from the length stay unique only while
    // messages are appended and none is removed; deletion would need another source of ids.
    setMessages((list) => [...list, { id: list.length + 1, text, isStaff: true }]);
    setText("");
  };
  // The message list grows to fill the column, which keeps the input row at the bottom when there
  // are few messages. In a bubble, "pre-wrap" keeps typed spaces visible, and "anywhere" breaks a
  // long unbroken word that would overflow the 75% width. The input row's bottom padding adds the
  // device's safe-area inset to 12 px, keeping the controls clear of a home indicator; with no
  // inset it is just 12 px.
  const body = (
    <Box
      sx={(theme) => ({
        m: "-16px",
        ...fillFrameHeight(theme, "minHeight"),
        display: "flex",
        flexDirection: "column",
      })}
    >
      <Box
        component="ul"
        aria-label="Messages"
        sx={{ flex: 1, m: 0, px: 2, py: "20px", backgroundColor: "#fff", borderRadius: "30px 30px 0 0" }}
      >
        {messages.map((m) => (
          <Box
            component="li"
            key={m.id}
            sx={{
              listStyle: "none",
              display: "flex",
              justifyContent: m.isStaff ? "flex-start" : "flex-end",
              my: "6px",
            }}
          >
            <Box
              sx={{
                maxWidth: "75%",
                px: 2,
                py: 1.5,
                fontSize: 14,
                whiteSpace: "pre-wrap",
                overflowWrap: "anywhere",
                borderRadius: m.isStaff ? "16px 16px 16px 0" : "16px 16px 0 16px",
                backgroundColor: m.isStaff ? "#F0F0F0" : ACCENT,
                color: m.isStaff ? "rgba(0,0,0,0.87)" : "#fff",
              }}
            >
              {m.text}
            </Box>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          px: 2,
          py: 1.5,
          backgroundColor: "#fff",
          borderTop: "0.5px solid rgba(0,0,0,0.12)",
          pb: "calc(12px + env(safe-area-inset-bottom))",
        }}
      >
        <IconButton aria-label="Attach" onClick={noop} sx={{ backgroundColor: TINT, color: INK.accent }}>
          <Add />
        </IconButton>
        <InputBase
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="Type a message..."
          inputProps={{ "aria-label": "Message" }}
          sx={{
            flex: 1,
            mx: "12px",
            backgroundColor: "#F5F5F7",
            borderRadius: "25px",
            px: 2,
            py: 1,
            color: "rgba(0,0,0,0.87)",
          }}
        />
        <IconButton
          aria-label="Send"
          onClick={send}
          sx={{ backgroundColor: INK.accent, color: "#fff", "&:hover": { backgroundColor: INK.accent } }}
        >
          <Send />
        </IconButton>
      </Box>
    </Box>
  );
  // The title is the name given by the list; no other detail of the conversation reaches this
  // page.
  return (
    <StaffPageTemplate title={parentName} isLoading={false} errorMessage="" onRetry={noop} body={body} />
  );
}
