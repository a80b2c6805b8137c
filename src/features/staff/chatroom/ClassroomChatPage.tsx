/*
 * Draws a two-view chat screen from what useClassroomChat returns and keeps no state of its own.
 * The first view holds the session and class pickers with the channel list below them; the second
 * is one conversation with its header, scrolling messages and input bar. Picking a class fills the
 * channels, clicking a channel opens the conversation, and going back returns to the pickers with
 * the earlier choices still in place. Clicks and typing are handed to the hook's functions, and
 * its next state decides which view is drawn.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Brush from "@mui/icons-material/Brush";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Folder from "@mui/icons-material/Folder";
import Forum from "@mui/icons-material/Forum";
import Mic from "@mui/icons-material/Mic";
import School from "@mui/icons-material/School";
import Search from "@mui/icons-material/Search";
import {
  Avatar,
  Box,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  LinearProgress,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { asText } from "@/core/read";
import { ChatInputBar } from "@/features/chat/ChatInputBar";
import { fillFrameHeight } from "@/features/chat/fillFrame";
import { MessageBubble } from "@/features/chat/MessageBubble";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { ClassroomMarkdown } from "./ClassroomMarkdown";
import { toast, useClassroomChat } from "./useClassroomChat";

/** The teacher's classroom chat over HTTP: a class's general room and a thread per student. */
export function ClassroomChatPage() {
  // The session, the class, the open channel and the typed text live in the hook, so the pickers
  // can leave the page while a conversation shows and come back with the same values. The end
  // value is a ref and not data: it has to sit on an element below the last message, because the
  // hook scrolls to it.
  const {
    loading,
    errorText,
    retry,
    sessionChoices,
    session,
    setSession,
    classes,
    classesLoading,
    classId,
    chooseClass,
    rosterLoading,
    channels,
    channel,
    openChannel,
    open,
    closeConversation,
    historyLoading,
    messages,
    end,
    text,
    setText,
    send,
  } = useClassroomChat();

  // Both pickers turn null into an empty string, which keeps the selects controlled before
  // anything is chosen; with undefined, React would treat them as uncontrolled and warn once a
  // value arrived. The class picker gives way to a progress bar while the classes load, so an
  // empty menu is not offered in the meantime. The chosen value is the class id, and the hook
  // looks the name up from it.
  const selector = (
    <Box sx={{ backgroundColor: "#283593", borderRadius: 2, p: 2, mb: 2 }}>
      <TextField
        select
        fullWidth
        size="small"
        label="Academic Session"
        value={session ?? ""}
        onChange={(event) => setSession(event.target.value)}
        slotProps={{ input: { startAdornment: <CalendarMonth sx={{ mr: 1, color: "#fff" }} /> } }}
        sx={whiteField}
      >
        {sessionChoices.map((s) => (
          <MenuItem key={s} value={s}>
            {s}
          </MenuItem>
        ))}
      </TextField>
      <Divider sx={{ my: 1.5, borderColor: "rgba(255,255,255,0.3)" }} />
      {classesLoading ? (
        <LinearProgress aria-label="Loading classes" />
      ) : (
        <TextField
          select
          fullWidth
          size="small"
          label="Select Workspace Classroom"
          value={classId ?? ""}
          onChange={(event) => chooseClass(event.target.value)}
          slotProps={{ input: { startAdornment: <School sx={{ mr: 1, color: "#fff" }} /> } }}
          sx={whiteField}
        >
          {classes.map((c) => (
            <MenuItem key={c.classId} value={c.classId}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
      )}
    </Box>
  );

  // Three states follow in order: a prompt while no class is chosen, a spinner while the roster
  // loads, then the channels. The class id is set as soon as a class is picked, so the prompt goes
  // before the roster has arrived. A channel with an empty id takes its key from its name, so a
  // student called Ada without an id gets "blank-Ada" and not an empty key. The click passes the
  // whole channel, since the hook needs its id and its group flag.
  const channelList =
    classId === null ? (
      <Box sx={{ textAlign: "center", py: 6 }}>
        <Forum sx={{ fontSize: 64, color: "grey.500" }} />
        <Typography sx={{ fontWeight: 700, mt: 1 }}>No Active Chat Session</Typography>
        <Typography sx={{ color: "grey.400", fontSize: 13 }}>
          Select an academic session and classroom from the deck above to activate the secure communications
          node.
        </Typography>
      </Box>
    ) : (
      <Box>
        <TextField
          fullWidth
          size="small"
          placeholder="Search workspace roster..."
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
          sx={{ backgroundColor: "#fff", borderRadius: 1, mb: 1.5 }}
        />
        {rosterLoading ? (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, justifyContent: "center", py: 4 }}>
            <CircularProgress aria-hidden size={24} />
            <Typography>Synchronizing roster...</Typography>
          </Box>
        ) : (
          <Box
            component="ul"
            aria-label="Channels"
            sx={{ m: 0, p: 0, backgroundColor: "#fff", borderRadius: 2, color: "rgba(0,0,0,0.87)" }}
          >
            {channels.map((c, i) => (
              <Box
                component="li"
                key={c.id === "" ? `blank-${c.name}` : c.id}
                sx={{ listStyle: "none", borderTop: i === 0 ? 0 : "1px solid #EEEEEE" }}
              >
                <Box
                  component="button"
                  type="button"
                  onClick={() => openChannel(c)}
                  sx={{
                    width: "100%",
                    display: "flex",
                    alignItems: "center",
                    gap: 1.5,
                    p: 1.5,
                    border: 0,
                    background: "none",
                    textAlign: "left",
                    font: "inherit",
                    cursor: "pointer",
                  }}
                >
                  <Avatar sx={{ backgroundColor: c.isGroup ? "#3949AB" : "#607D8B" }}>
                    {c.avatarInitials}
                  </Avatar>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>{c.name}</Typography>
                    <Typography noWrap sx={{ fontSize: 12, color: "grey.600" }}>
                      {c.subtitle}
                    </Typography>
                  </Box>
                </Box>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    );

  // Is null until a channel is set, so the code inside can read the channel without further
  // checks. In the column only the message region grows and scrolls; that keeps the header and the
  // input bar in place however long the history is. The minimum height comes after the spread, so
  // 320 wins over a minHeight the spread may bring. The empty div behind the messages stays
  // mounted while the history loads, which keeps the scroll target available.
  const conversation = channel && (
    <Box
      sx={(theme) => ({
        display: "flex",
        flexDirection: "column",
        ...fillFrameHeight(theme),
        minHeight: 320,
        m: "-16px",
        backgroundColor: "#F5F5F5",
        color: "rgba(0,0,0,0.87)",
      })}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          px: 1,
          py: 0.5,
          backgroundColor: "#fff",
          borderBottom: "1px solid #E0E0E0",
        }}
      >
        <IconButton aria-label="Back to channels" onClick={closeConversation}>
          <ArrowBack />
        </IconButton>
        <Typography sx={{ flex: 1, fontWeight: 600 }}>
          {channel.isGroup ? "Broadcast Room" : "Private Thread"}
        </Typography>
        <IconButton aria-label="Canvas" onClick={() => toast("Initializing Interactive Canvas Engine...")}>
          <Brush />
        </IconButton>
        <IconButton aria-label="Documents" onClick={() => toast("Opening Document Vault Directory...")}>
          <Folder />
        </IconButton>
      </Box>
      {/* A long conversation scrolls: focusable, so a keyboard scrolls it as a finger does. */}
      <Box
        role="region"
        aria-label="Conversation"
        tabIndex={0}
        sx={{ flex: 1, overflowY: "auto", px: 1.5, py: 1 }}
      >
        {historyLoading ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress aria-label="Loading messages" />
          </Box>
        ) : (
          <Box component="ul" aria-label="Messages" sx={{ m: 0, p: 0 }}>
            {messages.map((m, i) => {
              // The position is joined to the id so that rows with a missing or repeated id still
              // get different keys: two rows with id "7" at places 0 and 1 become "7-0" and "7-1".
              // A just sent message changes key when the server's row takes its place, so that
              // bubble is mounted anew.
              const key = `${asText(m.id)}-${i}`;
              // Rows whose sender is exactly "System" become a centred notice. They return before
              // the bubble code, so their text is shown as plain text, and Markdown marks in it
              // stay visible.
              if (asText(m.sender) === "System") {
                return (
                  <Box
                    component="li"
                    key={key}
                    sx={{
                      listStyle: "none",
                      textAlign: "center",
                      my: 1,
                      py: 0.5,
                      backgroundColor: "rgba(57,73,171,0.08)",
                      color: "#3949AB",
                      fontSize: 12,
                      fontWeight: 700,
                    }}
                  >
                    {asText(m.text)}
                  </Box>
                );
              }
              // The rows are untyped JSON, so only a real boolean true counts as the teacher's own
              // message; 1 or "true" would be drawn as someone else's. The row the hook adds on
              // sending sets true itself.
              const mine = m.isMe === true;
              // The sender's name is passed only in the general room and only for other people's
              // messages; a private thread has the student's name as the page title. The Markdown
              // comes in as a child and turns white for own messages through the light flag.
              return (
                <MessageBubble
                  key={key}
                  text={asText(m.text)}
                  mine={mine}
                  time={asText(m.time)}
                  sender={channel.isGroup && !mine ? asText(m.sender) : undefined}
                >
                  <ClassroomMarkdown text={asText(m.text)} light={mine} />
                </MessageBubble>
              );
            })}
          </Box>
        )}
        <div ref={end} />
      </Box>
      <ChatInputBar
        value={text}
        onChange={setText}
        onSend={send}
        multiline={false}
        placeholder="Type secure message..."
        leading={
          <IconButton aria-label="Microphone" onClick={() => toast("Microphone sequence primed.")}>
            <Mic />
          </IconButton>
        }
      />
    </Box>
  );

  // Both tests matter: after a class is picked its general room is already the channel while open
  // is still false, and the pickers must stay on view then.
  const body =
    open && conversation ? (
      conversation
    ) : (
      <Box>
        {selector}
        {channelList}
      </Box>
    );
  // An open channel gives the page its name, such as "JSS 1 General Room", with "Workspace"
  // standing in for an empty one. The loading and error states belong to the first load of staff
  // ids, settings and classes; the roster and history have spinners of their own inside the body.
  return (
    <StaffPageTemplate
      title={open && channel ? channel.name || "Workspace" : "Classroom Studio"}
      isLoading={loading}
      errorMessage={errorText}
      onRetry={retry}
      body={body}
    />
  );
}

/**
 * These rules reach the input, label, outline and icons inside a text field, to make them readable
 * on the dark blue panel. The constant may stand below the component because it is read only when
 * the component renders, after the module has finished loading.
 */
const whiteField = {
  "& .MuiInputBase-root": { color: "#fff" },
  "& .MuiInputLabel-root": { color: "rgba(255,255,255,0.8)" },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "rgba(255,255,255,0.4)" },
  "& .MuiSvgIcon-root": { color: "#fff" },
};
