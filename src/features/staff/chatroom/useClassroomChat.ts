/*
 * Runs the classroom chat from first load to sending. On mount it reads the staff ids, then the
 * settings for the sessions, then the classes; choosing a class loads its roster, and that in turn
 * selects the general room and loads its history. State drives the drawing, while a ref holds the
 * current class and channel so that replies arriving late can be compared with the choice of the
 * moment. The ref must be updated before a request starts, or its reply would be dropped.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { isApiError } from "@/core/http";
import { asText, type JsonRecord } from "@/core/read";
import { fetchSettings } from "@/features/admin/settings/settingsRequests";
import { readStaffIds, type StaffIds } from "@/features/staff/staffSession";
import { fetchStaffClasses, type StaffClass } from "@/features/staff/timetable/requests";
import { interceptBack } from "@/navigation/backButton";
import { showToast } from "@/widgets/toast";
import { type ClassChatChannel, channelsOf, generateDynamicSessions, localClock } from "./classroomLogic";
import { fetchClassHistory, fetchClassRoster, sendClassMessage } from "./classroomRequests";

/** The classroom's snack bar: red for a failure, green otherwise. */
export const toast = (message: string, error = false) =>
  showToast(message, error ? { error: true } : { success: true });

/**
 * Separates a server's refusal from other failures. Null means that the error wasn't a status
 * refusal, and the callers then use their own connection text and set the toast's error flag. A
 * refusal with a blank or missing message, or a body that isn't an object, gives the fallback.
 */
function refusalText(error: unknown, fallback: string): string | null {
  if (!isApiError(error) || error.kind !== "status") return null;
  const body = error.body && typeof error.body === "object" ? (error.body as JsonRecord) : {};
  return asText(body.message).trim() || fallback;
}

/**
 * The classroom chat's state for the page's lifetime: the session and class choices, the class's
 * channels, the open conversation with its history and the message being typed, and what sends.
 * A reply for a class or channel no longer chosen, or after the page closed, is dropped.
 */
export function useClassroomChat() {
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

  // The nested try blocks set how far a failure reaches. Without staff ids nothing can be asked
  // for, so that failure becomes the page's error with Retry. Failing settings only raise a toast
  // and the classes still load; failing classes leave an empty list.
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
        // With no running session the fixed list applies, so the first choice is "2024-2025".
        setSession(running ?? list[0] ?? null);
      } catch {
        toast("Error processing system configuration data runtime parameters.", true);
      }
      setClassesLoading(true);
      try {
        const result = await fetchStaffClasses(staff);
        // An empty id is what the class picker shows as nothing chosen, so a class without an id
        // could not be told apart from no choice.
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

  // Waiting for the next animation frame gives React time to draw the new rows before the scroll.
  // The optional call covers environments without scrollIntoView, such as jsdom.
  const _scrollToBottom = () =>
    requestAnimationFrame(() => end.current?.scrollIntoView?.({ behavior: "smooth" }));

  // Silent is for the reload after a send: the messages stay on view and no spinner takes their
  // place. The class and channel come in as arguments so that the reply can be compared with what
  // it was asked for.
  const fetchChatHistoryFromServer = async (target: ClassChatChannel, forClass: string, silent: boolean) => {
    if (!ids) return;
    if (!silent) setHistoryLoading(true);
    try {
      const rows = await fetchClassHistory(ids, forClass, target);
      // The class has to be compared as well as the channel, because the general room of every
      // class has the id "group".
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

  // Expects chooseClass to have put the class in the ref already. On success it selects the
  // general room without opening it and fetches that history ahead, so the teacher still sees the
  // channel list.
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
      // Must come before the history call below, whose reply is kept only if it matches this pair.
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

  // The ref changes at once, while the new state is seen only at the next render. The null channel
  // makes a history reply still under way for the previous class fail its check.
  const chooseClass = (value: string) => {
    const name = classes.find((c) => c.classId === value)?.name ?? "";
    setClassId(value);
    selected.current = { classId: value, channelId: null };
    void fetchStudentsByClass(value, name);
  };

  // Clearing the messages first keeps the previous conversation's rows from showing under the new
  // title. Opening the same channel again fetches its history anew.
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

  // Shows the message before the server has answered. The text is trimmed and a blank one is
  // ignored; the input empties at once so that the teacher can go on typing.
  const _sendLiveChatMessage = async () => {
    const message = text.trim();
    if (message === "" || !classId || !channel || !ids) return;
    setText("");
    // Marks the local row, so that a failed send can remove just that bubble and leave the others.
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
      // The server's rows replace the whole list, the local row included, so the message isn't
      // shown twice. If another channel has been opened by then, the reply is dropped.
      void fetchChatHistoryFromServer(target, forClass, true);
    } catch (error) {
      setMessages((list) => list.filter((m) => m.id !== localId));
      const refusal = refusalText(error, "Message broadcast rejection from node framework.");
      toast(refusal ?? "Transmission failure. Check infrastructure routing.", refusal === null);
    }
  };

  // A running session without a hyphen isn't in the generated list: "2025/2026" yields the three
  // fixed sessions, so it is added as a fourth. Without that the picker would hold a value that
  // matches none of its items.
  const sessionChoices = session !== null && !sessions.includes(session) ? [...sessions, session] : sessions;

  return {
    loading,
    errorText,
    retry: () => void _initializeChatModule(),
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
    // Only the view changes: the channel and its messages are kept, and so is any text typed but
    // not sent.
    closeConversation: () => setOpen(false),
    historyLoading,
    messages,
    end,
    text,
    setText,
    send: () => void _sendLiveChatMessage(),
  };
}
