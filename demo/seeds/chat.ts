import { db } from "../store";

/** One stored chat message between a parent and a member of the school (an administrator or a teacher). */
export interface DemoChatMessage {
  id: number;
  parentId: number;
  userType: "admin" | "staff";
  userId: number;
  senderType: "parent" | "admin" | "staff";
  message: string;
  createdAt: string;
  isRead: boolean;
}

export interface DemoPresence {
  online: boolean;
  lastSeen: string;
}

export interface ChatTables {
  messages: DemoChatMessage[];
  nextId: number;
  /** By "type:id". */
  presence: Map<string, DemoPresence>;
}

/** The teacher besides Ngozi Adeyemi whom the demo parent chats with. */
export function secondTeacher() {
  return db.staff.find((s) => s.id !== 7) ?? db.staff[0];
}

export function seedChat(): ChatTables {
  let nextId = 700;
  const messages: DemoChatMessage[] = [];
  const add = (
    parentId: number,
    userType: "admin" | "staff",
    userId: number,
    fromParent: boolean,
    message: string,
    createdAt: string,
    isRead: boolean,
  ) => {
    nextId += 1;
    messages.push({
      id: nextId,
      parentId,
      userType,
      userId,
      senderType: fromParent ? "parent" : userType,
      message,
      createdAt,
      isRead,
    });
  };
  const teacher = secondTeacher();
  // Folake Okafor (301) with Bola Adebayo (administrator 1).
  add(
    301,
    "admin",
    1,
    false,
    "The PTA meeting holds on Saturday, 8 November, at 10:00 AM.",
    "2025-11-01T10:50:00",
    true,
  );
  add(301, "admin", 1, true, "Thank you for the update on the PTA meeting.", "2025-11-01T11:15:00", true);
  add(
    301,
    "admin",
    1,
    true,
    "Good morning. Please confirm that the transfer for Adéwálé's fees has been received.",
    "2025-11-04T08:30:00",
    false,
  );
  add(301, "admin", 1, false, "Your payment has been received. Thank you.", "2025-11-04T10:05:00", true);
  // Folake Okafor with Ngozi Adeyemi (teacher 7), the form teacher of JSS 1.
  add(
    301,
    "staff",
    7,
    true,
    "How is Adéwálé coping with the new Mathematics topics?",
    "2025-11-04T07:10:00",
    false,
  );
  add(
    301,
    "staff",
    7,
    false,
    "Adéwálé did very well in today's Mathematics quiz.",
    "2025-11-04T12:45:00",
    false,
  );
  // Folake Okafor with another teacher.
  if (teacher) {
    add(
      301,
      "staff",
      teacher.id,
      false,
      "Chiọmà's reading has improved a lot this term.",
      "2025-10-28T14:00:00",
      true,
    );
    add(301, "staff", teacher.id, true, "That is good to hear, thank you.", "2025-10-28T15:20:00", true);
  }
  // Other parents with the administrator and with Ngozi Adeyemi.
  add(
    305,
    "admin",
    1,
    true,
    "Will the school bus run during the mid-term break?",
    "2025-11-03T18:02:00",
    false,
  );
  add(
    306,
    "staff",
    7,
    false,
    "Please remind Tobi to bring his Mathematics set on Monday.",
    "2025-11-02T09:30:00",
    true,
  );
  add(306, "staff", 7, true, "Noted, thank you ma.", "2025-11-02T10:01:00", true);
  const presence = new Map<string, DemoPresence>([
    ["admin:1", { online: true, lastSeen: "2025-11-04T12:00:00" }],
    ["staff:7", { online: false, lastSeen: "2025-11-04T13:05:00" }],
  ]);
  return { messages, nextId, presence };
}
