import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import type { BuildContext } from "@/app/shell/screenDialogs";
import { showScreenDialog } from "@/app/shell/screenDialogs";
import { preferences } from "@/platform/preferences";
import { push } from "@/platform/push";
import { debugLog } from "../log";

/** Set once the user has answered the prompt with either button; a logout clears it. */
export const PERMISSION_ASKED_KEY = "notif_permission_asked";

const EXPLANATION =
  "We use notifications to send:\n\n• Exam results\n• Messages from school\n• Important updates";

type Answer = "allow" | "notNow" | null;

/** Explains once why the app sends notifications and, when the user agrees, asks the system. */
export class AppPermissionService {
  private static single: AppPermissionService | null = null;

  static get instance(): AppPermissionService {
    AppPermissionService.single ??= new AppPermissionService();
    return AppPermissionService.single;
  }

  /** Run by a dashboard after its first frame, without waiting for it. */
  async init(context: BuildContext): Promise<void> {
    await this._handleNotificationPermission(context);
  }

  async _handleNotificationPermission(context: BuildContext): Promise<void> {
    if ((await preferences.getBool(PERMISSION_ASKED_KEY)) === true) return;
    if (!context.mounted) return;
    let answer: Answer = null;
    await showScreenDialog(
      context,
      (close) => (
        <PermissionDialog
          onAnswer={(given) => {
            answer = given;
            close();
          }}
          onDismiss={close}
        />
      ),
      { dismissible: true },
    );
    // Tapping outside or Back is no answer: the prompt comes back next time.
    if (answer === "notNow") {
      await preferences.setBool(PERMISSION_ASKED_KEY, true);
    } else if (answer === "allow") {
      try {
        await this._requestFirebasePermission();
      } catch (error) {
        // The system gave no answer; ask again next time.
        debugLog("Notification permission request failed:", error);
        return;
      }
      await preferences.setBool(PERMISSION_ASKED_KEY, true);
    }
  }

  /** The system's own permission request; whether it was granted is not kept. */
  async _requestFirebasePermission(): Promise<void> {
    await push.requestPermission({ alert: true, badge: true, sound: true });
  }
}

function PermissionDialog({
  onAnswer,
  onDismiss,
}: {
  onAnswer: (answer: "allow" | "notNow") => void;
  onDismiss: () => void;
}) {
  return (
    <Dialog open onClose={onDismiss} aria-labelledby="notification-permission-title">
      <DialogTitle id="notification-permission-title">Enable Notifications</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: "pre-line" }}>{EXPLANATION}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer("notNow")}>Not Now</Button>
        <Button variant="contained" onClick={() => onAnswer("allow")}>
          Allow
        </Button>
      </DialogActions>
    </Dialog>
  );
}
