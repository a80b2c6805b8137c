import { lazyPage } from "../../../navigation/lazyPage";
import type { RouteTable } from "../../../navigation/routes";
import { AdminLoginScreen } from "../../auth/lazyScreens";

const SignedInPage = lazyPage(
  () => import("../../dashboard/SignedInPage"),
  (m) => m.SignedInPage,
);

export const AdminRoutes = {
  getRoutes(): RouteTable {
    return [
      ["/admin-login", () => <AdminLoginScreen />],
      ["/admin-dashboard", () => <SignedInPage portal="admin" />],
    ];
  },
};
