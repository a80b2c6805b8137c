/*
 * Defines the paths that belong to no single portal and joins them with the four portals' tables
 * into the map a navigator looks names up in. Each entry pairs a path with a function, so a page
 * element is created when its route is built, not when the map is.
 */
import { AdminRoutes } from "@/features/admin/routes/AdminRoutes";
import {
  AccountantLoginScreen,
  AdminLoginScreen,
  MedicalLoginScreen,
  ParentLoginScreen,
  PortalSelectionScreen,
  PrivacyPolicyPage,
  StaffLoginScreen,
  StudentLoginScreen,
} from "@/features/auth/lazyScreens";
import { ParentRoutes } from "@/features/parent/routes/ParentRoutes";
import { StaffRoutes } from "@/features/staff/routes/StaffRoutes";
import { StudentRoutes } from "@/features/student/routes/StudentRoutes";
import { joinRouteTables, type RouteMap, type RouteTable } from "@/navigation/routes";
import { SplashScreen } from "@/screens/SplashScreen";

export const INITIAL_ROUTE = "/splash";

/**
 * Accountant and medical have login pages here, but no route table of their own is joined below.
 */
const OWN_ROUTES: RouteTable = [
  ["/splash", () => <SplashScreen />],
  ["/portal", () => <PortalSelectionScreen />],
  ["/admin-login", () => <AdminLoginScreen />],
  ["/teacher-login", () => <StaffLoginScreen />],
  ["/parent-login", () => <ParentLoginScreen />],
  ["/student-login", () => <StudentLoginScreen />],
  ["/accountant-login", () => <AccountantLoginScreen />],
  ["/medical-login", () => <MedicalLoginScreen />],
  ["/privacy-policy", () => <PrivacyPolicyPage />],
];

/** The app's one route map: its own routes, then the parent, admin, student and staff tables. */
export function buildRouteMap(): RouteMap {
  // The tables are collected anew on each call; `MyApp` calls this only when it is given neither a
  // navigator nor routes.
  return joinRouteTables(
    OWN_ROUTES,
    ParentRoutes.getRoutes(),
    AdminRoutes.getRoutes(),
    StudentRoutes.getRoutes(),
    StaffRoutes.getRoutes(),
  );
}
