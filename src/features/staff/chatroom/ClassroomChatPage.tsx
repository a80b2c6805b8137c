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
import { useCallback, useEffect, useRef, useState } from "react";
import { isApiError } from "../../../core/http";
import { asText, type JsonRecord } from "../../../core/read";
import { interceptBack } from "../../../navigation/backButton";
import { showToast } from "../../../widgets/toast";
import { fetchSettings } from "../../admin/settings/settingsRequests";
import { ChatInputBar } from "../../chat/ChatInputBar";
import { fillFrameHeight } from "../../chat/fillFrame";
import { MessageBubble } from "../../chat/MessageBubble";
import { StaffPageTemplate } from "../layout/StaffPageTemplate";
import { readStaffIds, type StaffIds } from "../staffSession";
import { fetchStaffClasses, type StaffClass } from "../timetable/requests";
import { ClassroomMarkdown } from "./ClassroomMarkdown";
import { type ClassChatChannel, channelsOf, generateDynamicSessions, localClock } from "./classroomLogic";
import { fetchClassHistory, fetchClassRoster, sendClassMessage } from "./classroomRequests";

const toast = (message: string, error = false) =>
  showToast(message, error ? { error: true } : { success: true });

function refusalText(error: unknown, fallback: string): string | null {
  if (!isApiError(error) || error.kind !== "status") return null;
  const body = error.body && typeof error.body === "object" ? (error.body as JsonRecord) : {};
  return asText(body.message).trim() || fallback;
}

/** The teacher's classroom chat over HTTP: a class's general room and a thread per student. */
export function ClassroomChatPage() {
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState("");
  const [ids, setIds] = useState<StaffIds | null>(null);
  const [sessions, setSessions] = useState<string[]>([]);
  const [session, setSession] = useState<string | null>(null);
  const [classes, setClasses] = useState<StaffClass[]>([]);
  const [classesLoading, setClassesLoading] = useState(false);
  const [classId, setClassId] = useState<string | null>(null);
  const [rosterLoading, setRosterLoading] = useState(false);
  const [channels, setChannels] = useState<ClassChatChannel[]>([]);
  const [channel, setChannel] = useState<ClassChatChannel | null>(null);
  const [open, setOpen] = useState(false);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [messages, setMessages] = useState<JsonRecord[]>([]);
  const [text, setText] = useState("");
  // What is selected now: a reply for an earlier class or channel is dropped.
  const selected = useRef<{ classId: string | null; channelId: string | null }>({
    classId: null,
    channelId: null,
  });
  const shown = useRef(true);
  const end = useRef<HTMLDivElement>(null);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const _initializeChatModule = useCallback(async () => {
    setLoading(true);
    setErrorText("");
    try {
      const staff = await readStaffIds();
      setIds(staff);
      try {
        const settings = await fetchSettings();
        const running = settings.runningSession ?? null;
        const list = generateDynamicSessions(running);
        setSessions(list);
        setSession(running ?? list[0] ?? null);
      } catch {
        toast("Error processing system configuration data runtime parameters.", true);
      }
      setClassesLoading(true);
      try {
        const result = await fetchStaffClasses(staff);
        setClasses(result.classes.filter((c) => c.classId !== ""));
      } catch {
        setClasses([]);
      } finally {
        setClassesLoading(false);
      }
    } catch {
      setErrorText("Failed to synchronize configurations for this tracking environment.");
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void _initializeChatModule();
  }, [_initializeChatModule]);

  const _scrollToBottom = () =>
    requestAnimationFrame(() => end.current?.scrollIntoView?.({ behavior: "smooth" }));

  const fetchChatHistoryFromServer = async (target: ClassChatChannel, forClass: string, silent: boolean) => {
    if (!ids) return;
    if (!silent) setHistoryLoading(true);
    try {
      const rows = await fetchClassHistory(ids, forClass, target);
      const now = selected.current;
      if (!shown.current || now.classId !== forClass || now.channelId !== target.id) return;
      setMessages(rows);
      _scrollToBottom();
    } catch (error) {
      if (!shown.current || selected.current.channelId !== target.id) return;
      const refusal = refusalText(error, "Could not load conversational logs.");
      toast(refusal ?? "Network failure retrieving logs from system.", refusal === null);
    } finally {
      if (!silent && shown.current) setHistoryLoading(false);
    }
  };

  const fetchStudentsByClass = async (forClass: string, className: string) => {
    if (!ids) return;
    setRosterLoading(true);
    try {
      const students = await fetchClassRoster(ids, forClass);
      if (!shown.current || selected.current.classId !== forClass) return;
      const list = channelsOf(students, className);
      const general = list[0] as ClassChatChannel;
      setChannels(list);
      setChannel(general);
      setOpen(false);
      setMessages([]);
      selected.current = { classId: forClass, channelId: general.id };
      void fetchChatHistoryFromServer(general, forClass, false);
    } catch (error) {
      if (!shown.current || selected.current.classId !== forClass) return;
      const refusal = refusalText(error, "Failed to fetch student roster.");
      toast(refusal ?? "Error establishing connection to real-time student registry.", refusal === null);
    } finally {
      if (shown.current) setRosterLoading(false);
    }
  };

  const chooseClass = (value: string) => {
    const name = classes.find((c) => c.classId === value)?.name ?? "";
    setClassId(value);
    selected.current = { classId: value, channelId: null };
    void fetchStudentsByClass(value, name);
  };

  const openChannel = (target: ClassChatChannel) => {
    if (!classId) return;
    setChannel(target);
    setOpen(true);
    setMessages([]);
    selected.current = { classId, channelId: target.id };
    void fetchChatHistoryFromServer(target, classId, false);
  };

  // Back while a conversation is open closes the conversation and keeps the page.
  useEffect(() => {
    if (!open) return;
    return interceptBack(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  const _sendLiveChatMessage = async () => {
    const message = text.trim();
    if (message === "" || !classId || !channel || !ids) return;
    setText("");
    const localId = `temp_${Date.now()}`;
    setMessages((list) => [
      ...list,
      { id: localId, text: message, isMe: true, sender: "Me", time: localClock() },
    ]);
    _scrollToBottom();
    const target = channel;
    const forClass = classId;
    try {
      await sendClassMessage(ids, forClass, target, message);
      void fetchChatHistoryFromServer(target, forClass, true);
    } catch (error) {
      setMessages((list) => list.filter((m) => m.id !== localId));
      const refusal = refusalText(error, "Message broadcast rejection from node framework.");
      toast(refusal ?? "Transmission failure. Check infrastructure routing.", refusal === null);
    }
  };

  const sessionChoices = session !== null && !sessions.includes(session) ? [...sessions, session] : sessions;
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
            <CircularProgress size={24} />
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
        <IconButton aria-label="Back to channels" onClick={() => setOpen(false)}>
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
      <Box sx={{ flex: 1, overflowY: "auto", px: 1.5, py: 1 }}>
        {historyLoading ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress aria-label="Loading messages" />
          </Box>
        ) : (
          <Box component="ul" aria-label="Messages" sx={{ m: 0, p: 0 }}>
            {messages.map((m, i) => {
              const key = `${asText(m.id)}-${i}`;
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
              const mine = m.isMe === true;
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
        onSend={() => void _sendLiveChatMessage()}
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

  const body =
    open && conversation ? (
      conversation
    ) : (
      <Box>
        {selector}
        {channelList}
      </Box>
    );
  return (
    <StaffPageTemplate
      title={open && channel ? channel.name || "Workspace" : "Classroom Studio"}
      isLoading={loading}
      errorMessage={errorText}
      onRetry={() => void _initializeChatModule()}
      body={body}
    />
  );
}

const whiteField = {
  "& .MuiInputBase-root": { color: "#fff" },
  "& .MuiInputLabel-root": { color: "rgba(255,255,255,0.8)" },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "rgba(255,255,255,0.4)" },
  "& .MuiSvgIcon-root": { color: "#fff" },
};
