import { lazyPage } from "@/navigation/lazyPage";

// The sign-in road loads in its own chunk while the splash shows, so the first paint carries
// only the shell.
const loadLogin = () => import("./LoginScreen");

export const AdminLoginScreen = lazyPage(loadLogin, (m) => m.AdminLoginScreen);
export const StaffLoginScreen = lazyPage(loadLogin, (m) => m.StaffLoginScreen);
export const ParentLoginScreen = lazyPage(loadLogin, (m) => m.ParentLoginScreen);
export const StudentLoginScreen = lazyPage(loadLogin, (m) => m.StudentLoginScreen);
export const PortalSelectionScreen = lazyPage(
  () => import("./PortalSelectionScreen"),
  (m) => m.PortalSelectionScreen,
);
export const AccountantLoginScreen = lazyPage(
  () => import("./PlaceholderLoginScreen"),
  (m) => m.AccountantLoginScreen,
);
export const MedicalLoginScreen = lazyPage(
  () => import("./PlaceholderLoginScreen"),
  (m) => m.MedicalLoginScreen,
);
export const PrivacyPolicyPage = lazyPage(
  () => import("@/core/services/PrivacyPolicyPage"),
  (m) => m.PrivacyPolicyPage,
);

/**
 * Starts loading the sign-in road in the background (called by the splash); the portal selection and
 * the sign-in screens then open at once.
 */
export function prefetchSignInScreens(): void {
  for (const page of [
    PortalSelectionScreen,
    AdminLoginScreen,
    StaffLoginScreen,
    ParentLoginScreen,
    StudentLoginScreen,
  ]) {
    page.preload().catch(() => {
      // Not in yet: the page loads when it opens.
    });
  }
}
