/*
 * Lets a staff account read and post messages in the chat of a class they teach. Both handlers go
 * through withAccount, compare the ids in the request with the signed-in account, ask teaches
 * about the class, and only then touch the messages. They share the one table reached through
 * classroomTables, which is how a posted message turns up in a later history request. A room is
 * not stored as such: it is simply the messages with the same classId and studentId, in the order
 * they were added.
 */
import { HttpResponse, http } from "msw";
import { api, queryOf, withAccount } from "../http";
import { SCHOOL } from "../school";
import { teacherClasses } from "../seeds/staffClasses";
import { db, table } from "../store";

/** The classroom chat of the demo: a class's general room and a thread per student, over HTTP. */

interface ClassroomMessage {
  id: number;
  classId: number;
  /** 0 for the general room. */
  studentId: number;
  sender: { type: "staff" | "student" | "system"; id: number; name: string };
  text: string;
  time: string;
}

interface ClassroomTables {
  messages: ClassroomMessage[];
  nextId: number;
}

/**
 * Builds the opening conversation: a general room and, when the class has a student, one private
 * thread. Without a class named JSS 1 the list stays empty, because add returns before it pushes.
 */
function seed(): ClassroomTables {
  const jss1 = db.classes.find((c) => c.name === "JSS 1");
  const messages: ClassroomMessage[] = [];
  // Holds the last id given out, not the next free one: it is raised before use, so the first
  // message gets 1201. With a student in the class six messages are seeded, the counter ends at
  // 1206 and the first posted message becomes 1207.
  let nextId = 1200;
  const add = (studentId: number, sender: ClassroomMessage["sender"], text: string, time: string) => {
    if (!jss1) return;
    nextId += 1;
    messages.push({ id: nextId, classId: jss1.id, studentId, sender, text, time });
  };
  const ngozi = { type: "staff" as const, id: 7, name: "Ngozi Adeyemi" };
  const first = db.students.find((s) => s.classId === jss1?.id);
  add(0, { type: "system", id: 0, name: "System" }, "Ngozi Adeyemi opened the JSS 1 General Room.", "07:45");
  add(0, ngozi, "Good morning, class. The **Mathematics** test holds on Friday.", "07:50");
  if (first) {
    const name = `${first.firstName} ${first.lastName}`;
    add(0, { type: "student", id: first.id, name }, "Good morning, ma. Will it cover fractions?", "07:58");
    add(0, ngozi, "Yes: fractions and *decimals*.", "08:02");
    add(first.id, ngozi, "Please see me after class about your homework.", "09:15");
    add(first.id, { type: "student", id: first.id, name }, "Yes ma, I will.", "09:20");
  }
  return { messages, nextId };
}

export function classroomTables(): ClassroomTables {
  // Both handlers must get the same stored object back here, since posting changes it in place;
  // seed only supplies the starting content.
  return table("classroom-chat", seed);
}

function teaches(staffId: number, classId: number): boolean {
  return teacherClasses(staffId).some((c) => c.id === classId);
}

function clockNow(): string {
  const now = new Date();
  return `${String(now.getHours()).padStart(2, "0")}:${String(now.getMinutes()).padStart(2, "0")}`;
}

export const classroomHandlers = [
  http.get(api("get-chat-history"), ({ request }) =>
    withAccount(
      request,
      (account) => {
        const q = queryOf(request);
        const classId = Number(q.get("class_id"));
        // The query holds text, so the account and school ids are turned into text before
        // comparing. A missing class_id becomes 0 through Number, which teaches then has to find
        // among the teacher's classes.
        if (
          q.get("staff_id") !== String(account.id) ||
          q.get("school_id") !== String(SCHOOL.id) ||
          !teaches(account.id, classId)
        ) {
          return HttpResponse.json(
            { status: "error", message: "You do not teach this class." },
            { status: 403 },
          );
        }
        const group = q.get("is_group") === "1";
        const studentId = group ? 0 : Number(q.get("target_student_id"));
        const rows = classroomTables().messages.filter(
          (m) => m.classId === classId && m.studentId === studentId,
        );
        return HttpResponse.json({
          status: "success",
          data: rows.map((m) => ({
            id: m.id,
            text: m.text,
            isMe: m.sender.type === "staff" && m.sender.id === account.id,
            sender: m.sender.name,
            time: m.time,
          })),
        });
      },
      ["staff"],
    ),
  ),
  http.post(api("send-chat-message"), ({ request }) =>
    withAccount(
      request,
      async (account) => {
        // A body that is not valid JSON becomes null here and falls into the 403 below instead of
        // throwing.
        const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
        const classId = Number(body?.class_id);
        const text = typeof body?.message === "string" ? body.message.trim() : "";
        // Unlike the query of the history request, the JSON body must carry real numbers: a
        // sender_id of "7" does not equal 7 and is refused. A missing class_id turns into NaN,
        // which equals no class id.
        if (
          !body ||
          body.sender_id !== account.id ||
          body.school_id !== SCHOOL.id ||
          !teaches(account.id, classId)
        ) {
          return HttpResponse.json(
            { status: "error", message: "You do not teach this class." },
            { status: 403 },
          );
        }
        // The text was trimmed above, so a message of spaces alone counts as empty. The is_group
        // flag must be the number 0 or 1; with 1 the message is stored under student 0, with 0
        // under receiver_id.
        if (text === "" || (body.is_group !== 1 && body.is_group !== 0)) {
          return HttpResponse.json({ status: "error", message: "The message is empty." }, { status: 422 });
        }
        const tables = classroomTables();
        // Raised before the push, in step with seed, so that the new id is one above the last.
        tables.nextId += 1;
        tables.messages.push({
          id: tables.nextId,
          classId,
          studentId: body.is_group === 1 ? 0 : Number(body.receiver_id),
          sender: { type: "staff", id: account.id, name: `${account.firstName} ${account.lastName}` },
          text,
          time: clockNow(),
        });
        return HttpResponse.json({ status: "success", message: "Message sent" });
      },
      ["staff"],
    ),
  ),
];
