import { asText, type JsonRecord } from "@/core/read";

/** One conversation of the classroom chat: the class's general room or a thread with one student. */
export interface ClassChatChannel {
  id: string;
  name: string;
  isGroup: boolean;
  subtitle: string;
  avatarInitials: string;
}

const FIXED_SESSIONS = ["2024-2025", "2025-2026", "2026-2027"];

/** The session choices: the running session and the two that follow it. */
export function generateDynamicSessions(session: string | null): string[] {
  let list: string[];
  if (session === null || !session.includes("-")) {
    list = FIXED_SESSIONS;
  } else {
    const cut = session.indexOf("-");
    const a = session.slice(0, cut);
    const b = session.slice(cut + 1);
    const whole = /^\d+$/;
    list =
      whole.test(a) && whole.test(b)
        ? [session, `${Number(a) + 1}-${Number(b) + 1}`, `${Number(a) + 2}-${Number(b) + 2}`]
        : [session, "2025-2026", "2026-2027"];
  }
  return [...new Set(list)];
}

export function fullNameOf(student: JsonRecord): string {
  return `${asText(student.first_name)} ${asText(student.last_name)}`.trim();
}

export function initialsOf(student: JsonRecord): string {
  const first = asText(student.first_name).trim();
  const last = asText(student.last_name).trim();
  if (first !== "" && last !== "") return `${first[0]}${last[0]}`.toUpperCase();
  const full = fullNameOf(student);
  return full === "" ? "ST" : (full[0] as string).toUpperCase();
}

/** The general room first, then one thread per student in roster order. */
export function channelsOf(students: readonly JsonRecord[], className: string): ClassChatChannel[] {
  const general: ClassChatChannel = {
    id: "group",
    name: `${className} General Room`,
    isGroup: true,
    subtitle: "All students & teachers",
    avatarInitials: "GR",
  };
  return [
    general,
    ...students.map((student) => {
      const id = student.id ?? student.student_id;
      const reg = student.reg_num;
      return {
        id: asText(id),
        name: fullNameOf(student) || "Unknown Student",
        isGroup: false,
        subtitle: `Student • Reg: ${reg === undefined || reg === null ? "N/A" : asText(reg)}`,
        avatarInitials: initialsOf(student),
      };
    }),
  ];
}

/** The local hour and minute, two digits each. */
export function localClock(now = new Date()): string {
  return `${String(now.getHours()).padStart(2, "0")}:${String(now.getMinutes()).padStart(2, "0")}`;
}
