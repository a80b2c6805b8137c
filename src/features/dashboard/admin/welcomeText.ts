import { isTopAdmin } from "@/core/roles";

export interface WelcomeShortcut {
  label: string;
  route: string;
  icon: "person-search" | "school" | "analytics" | "checklist";
}

/** The card's paragraph and shortcuts follow the role; the unread count is the header's real one. */
export function adminWelcome(
  role: string,
  /** Null while the feed could not be loaded: no count is claimed then. */
  unread: number | null,
): { paragraph: string; shortcuts: [WelcomeShortcut, WelcomeShortcut] } {
  if (isTopAdmin(role)) {
    const notifications =
      unread === null ? "" : ` and ${unread} unread administrative notification${unread === 1 ? "" : "s"}`;
    return {
      paragraph: `Your school management systems are running optimally. You have pending approvals for the new semester${notifications}.`,
      shortcuts: [
        { label: "Manage Students", route: "/admin-students", icon: "person-search" },
        { label: "Revenue Reports", route: "/admin-payment-history", icon: "analytics" },
      ],
    };
  }
  return {
    paragraph:
      "Your academic and operational systems are active. Monitor class performance, student engagement, attendance records, and daily school activities efficiently.",
    shortcuts: [
      { label: "Manage Students", route: "/admin-students-academic-insight", icon: "school" },
      { label: "Student Attendance", route: "/admin-attendance", icon: "checklist" },
    ],
  };
}
