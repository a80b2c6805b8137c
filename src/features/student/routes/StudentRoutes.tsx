import { lazyPage } from "../../../navigation/lazyPage";
import type { RouteTable } from "../../../navigation/routes";
import { StudentLoginScreen } from "../../auth/lazyScreens";

const SignedInPage = lazyPage(
  () => import("../../dashboard/SignedInPage"),
  (m) => m.SignedInPage,
);

export const StudentRoutes = {
  getRoutes(): RouteTable {
    return [
      ["/student-login", () => <StudentLoginScreen />],
      ["/student-dashboard", () => <SignedInPage portal="student" />],
    ];
  },
};
