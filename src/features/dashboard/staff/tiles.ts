/**
 * Describes the classroom shortcuts as plain data: what each tile says, which icon key it carries
 * and what a tap should lead to. Nothing here navigates or checks a role; the grid hands a tapped
 * tile to its caller, which switches on `kind`. A route can be marked for form teachers only, and
 * that mark has an effect only where the caller reads it.
 */
export type TileAction =
  { kind: "route"; route: string; formTeacherOnly?: boolean } | { kind: "coming-soon" };

/**
 * All texts are shown as they stand, on one line each, so short ones survive narrow screens.
 */
export interface ShortcutTile {
  /**
   * Also the React key of the card on the grid, so it must be unique within STAFF_TILES.
   */
  title: string;
  subtitle: string;
  /**
   * A key of ICONS in StaffTiles; a new one needs an entry there, or the tile gets the assignment
   * icon.
   */
  icon: string;
  action: TileAction;
}

/**
 * Spells out the flag even when it is left off: `route("/staff-chatroom")` gives `formTeacherOnly:
 * false`, while `route("/staff-students", true)` restricts the tile.
 */
const route = (r: string, formTeacherOnly = false): TileAction => ({
  kind: "route",
  route: r,
  formTeacherOnly,
});
/**
 * One object shared by all tiles without a screen, so it must not be changed in place. Giving such
 * a tile a screen means replacing `soon` with a `route(...)` call in its entry.
 */
const soon: TileAction = { kind: "coming-soon" };

/** The classroom shortcuts, in their order on the grid. */
export const STAFF_TILES: readonly ShortcutTile[] = [
  {
    title: "Attendance",
    subtitle: "Rosters & Management",
    icon: "attendance",
    action: route("/staff-attendance", true),
  },
  {
    title: "Assignments",
    subtitle: "Tasks & Homework",
    icon: "assignment",
    action: route("/staff-assign-homework"),
  },
  {
    title: "CA Grading",
    subtitle: "Continuous Assessment",
    icon: "grading",
    action: route("/staff-mark-entry"),
  },
  {
    title: "Students",
    subtitle: "Profiles & Contacts",
    icon: "students",
    action: route("/staff-students", true),
  },
  {
    title: "Class Subjects",
    subtitle: "Manage Assigned Subjects",
    icon: "subjects",
    action: route("/staff-subjects", true),
  },
  {
    title: "Analytics",
    subtitle: "Academic Insights",
    icon: "analytics",
    action: route("/staff-anaylytics"),
  },
  { title: "Classroom Chat", subtitle: "Talk with students", icon: "chat", action: route("/staff-chatroom") },
  { title: "Exams", subtitle: "Termly Examinations", icon: "exams", action: route("/staff-create-exams") },
  { title: "Quizzes", subtitle: "Short Knowledge Tests", icon: "quiz", action: route("/staff-create-tests") },
  {
    title: "Timetable",
    subtitle: "Class & Exam Schedules",
    icon: "timetable",
    action: route("/staff-timetable", true),
  },
  { title: "Lesson Plans", subtitle: "Schemes of Work", icon: "plans", action: route("/staff-lesson-plans") },
  {
    title: "Lesson Notes",
    subtitle: "Prepare & Manage Notes",
    icon: "notes",
    action: route("/staff-lesson-notes"),
  },
  {
    title: "Announcements",
    subtitle: "Broadcast Feed",
    icon: "announce",
    action: route("/staff-announcements"),
  },
  {
    title: "Bank Details",
    subtitle: "Salary & Account Info",
    icon: "bank",
    action: route("/staff-bank-details"),
  },
  { title: "Study Groups", subtitle: "Collaborative Learning", icon: "groups", action: soon },
  { title: "Student Feedback", subtitle: "Classroom Reflections", icon: "feedback", action: soon },
  { title: "Student Elections", subtitle: "Polls & Voting", icon: "vote", action: soon },
  { title: "Academic Goals", subtitle: "Student Milestones", icon: "goals", action: soon },
  { title: "Service Agreement", subtitle: "School Policies", icon: "policy", action: soon },
  {
    title: "Early Years Grading",
    subtitle: "Nursery Assessment",
    icon: "early",
    action: route("/staff-early-years-grading"),
  },
  { title: "Coding Academy", subtitle: "Free Coding Resources", icon: "code", action: soon },
  { title: "Virtual Classes", subtitle: "Online Learning", icon: "video", action: soon },
  { title: "AI Assistant", subtitle: "Teaching Support", icon: "ai", action: soon },
  { title: "AI Lesson Planner", subtitle: "Generate Lesson Plans", icon: "aiplan", action: soon },
];
