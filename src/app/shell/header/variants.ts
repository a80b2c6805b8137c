/*
 * Holds, for each portal, what the header's menu lists and the routes it leads to, plus the label
 * for each entry. Both tables are keyed by their full union, so a new portal or menu value will
 * not compile until it has a row.
 */
import type { Portal } from "@/core/session";

export type MenuValue = "profile" | "settings" | "logout";

export interface HeaderVariant {
  portal: Portal;
  menu: readonly MenuValue[];
  profileRoute: string;
  /**
   * Null goes with a menu that lists no "settings", as for admin.
   */
  settingsRoute: string | null;
  logoutTarget: string;
}

export const HEADER_VARIANTS: Record<Portal, HeaderVariant> = {
  admin: {
    portal: "admin",
    menu: ["profile", "logout"],
    profileRoute: "/admin-profile",
    settingsRoute: null,
    logoutTarget: "/portal",
  },
  staff: {
    portal: "staff",
    menu: ["profile", "settings", "logout"],
    profileRoute: "/staff-profile",
    settingsRoute: "/staff-settings",
    logoutTarget: "/portal",
  },
  parent: {
    portal: "parent",
    menu: ["profile", "settings", "logout"],
    profileRoute: "/parent-profile",
    settingsRoute: "/parent-settings",
    logoutTarget: "/portal",
  },
  student: {
    portal: "student",
    menu: ["profile", "settings", "logout"],
    profileRoute: "/student-profile",
    settingsRoute: "/student-settings",
    logoutTarget: "/student-login",
  },
};

export const MENU_LABELS: Record<MenuValue, string> = {
  profile: "My Profile",
  settings: "Settings",
  logout: "Logout",
};
