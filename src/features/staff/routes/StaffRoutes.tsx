import { lazyPage } from "../../../navigation/lazyPage";
import type { RouteTable } from "../../../navigation/routes";
import { StaffLoginScreen } from "../../auth/lazyScreens";

const SignedInPage = lazyPage(
  () => import("../../dashboard/SignedInPage"),
  (m) => m.SignedInPage,
);

export const StaffRoutes = {
  getRoutes(): RouteTable {
    return [
      ["/teacher-login", () => <StaffLoginScreen />],
      ["/staff-dashboard", () => <SignedInPage portal="staff" />],
    ];
  },
};
