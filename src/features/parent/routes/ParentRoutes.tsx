import { lazyPage } from "../../../navigation/lazyPage";
import type { RouteTable } from "../../../navigation/routes";
import { ParentLoginScreen } from "../../auth/lazyScreens";

const SignedInPage = lazyPage(
  () => import("../../dashboard/SignedInPage"),
  (m) => m.SignedInPage,
);

export const ParentRoutes = {
  getRoutes(): RouteTable {
    return [
      ["/parent-login", () => <ParentLoginScreen />],
      ["/parent-dashboard", () => <SignedInPage portal="parent" />],
    ];
  },
};
