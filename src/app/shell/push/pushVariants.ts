import type { IntKey, Portal } from "@/core/session";

export interface PushVariant {
  /** Where the device token is registered for the signed-in user; the student portal has no such endpoint. */
  registration: { path: string; idKey: IntKey; idParam: string } | null;
  /** The Android channel local notifications are shown on (its name is shown in the system settings). */
  channel: { id: string; name: string };
}

export const PUSH_VARIANTS: Record<Portal, PushVariant> = {
  admin: {
    registration: { path: "save-admin-fcm-token", idKey: "adminId", idParam: "admin_id" },
    channel: { id: "admin_channel", name: "admin Notifications" },
  },
  staff: {
    registration: { path: "save-staff-fcm-token", idKey: "staffId", idParam: "staff_id" },
    channel: { id: "staff_channel", name: "staff Notifications" },
  },
  parent: {
    registration: { path: "save-parent-fcm-token", idKey: "parentId", idParam: "parent_id" },
    channel: { id: "parent_channel", name: "Parent Notifications" },
  },
  student: {
    registration: null,
    channel: { id: "student_channel", name: "Student Notifications" },
  },
};
