/*
 * Sends the installed build number to the server and, when the reply flags a newer build, opens a
 * full-screen dialog with the release notes and a button to the download page. checkForUpdate runs
 * the request and validates the reply, then hands its data record to _showUpdateDialog, which
 * fills in defaults and renders UpdateDialog. Bad statuses and exceptions during the check end as
 * an error toast instead of a rejection. The module-level dialogShown flag is shared by all checks
 * and is held from just before the dialog opens until its promise fulfils.
 */
import SystemUpdate from "@mui/icons-material/SystemUpdate";
import { Box, Button, Dialog, Divider, Typography } from "@mui/material";
import { indigo, red } from "@mui/material/colors";
import type { BuildContext } from "@/app/shell/screenDialogs";
import { showScreenDialog } from "@/app/shell/screenDialogs";
import { appInfo } from "@/platform/appInfo";
import { urlOpener } from "@/platform/urlOpener";
import { DeltaView, safeHttpUrl } from "@/widgets/DeltaView";
import { currentToasts, dismissToast, showToast } from "@/widgets/toast";
import { send } from "../http";
import { debugLog } from "../log";
import { asDecimalInt, isRecord, type JsonRecord } from "../read";
import { settings } from "../settings";

const UPDATE_INDIGO = indigo[900];

// One update dialog at a time: a second check while it is up must not stack another beneath Back.
let dialogShown = false;

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text: throwing
 * "offline" yields "offline".
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks the server whether a newer build exists and, when one does, shows the update dialog with the
 * release notes. The server decides: the app sends its build number and reads the flags back.
 */
export const SystemUpdateService = {
  /** Started by a dashboard once its data has loaded; never fails towards its caller. */
  async checkForUpdate(context: BuildContext): Promise<void> {
    try {
      const { build } = await appInfo.getInfo();
      // A build that asDecimalInt cannot turn into a number goes out as 0, so the query still
      // carries a version code.
      const reply = await send(["system-update"], {
        auth: false,
        headers: {},
        query: { platform: "mobile", current_version_code: asDecimalInt(build) ?? 0 },
      });
      // Only 200 and 201 go on to parsing; a 204, for instance, ends here with "Server responded
      // with HTTP Status: 204".
      if (reply.status !== 200 && reply.status !== 201) {
        SystemUpdateService._showScreenErrorSnackbar(
          context,
          `Server responded with HTTP Status: ${reply.status}`,
        );
        return;
      }
      // JSON.parse throws on an empty or non-JSON body, which the catch below turns into a toast.
      const body: unknown = JSON.parse(reply.text);
      if (!isRecord(body)) throw new Error("The update reply is not an object");
      const data = body.data;
      // The flags count only with these exact kinds: "true" or "1" as text is no update.
      if (body.status === true && data !== undefined && data !== null) {
        // Missing or null data counts as up to date, but data of the wrong kind, such as a string,
        // is reported as an error.
        if (!isRecord(data)) throw new Error("The update reply's data is not an object");
        if (data.is_new_update === 1) {
          // The timer opens the dialog in a later task, after this method's promise has resolved.
          // The screen may unmount in between, so _showUpdateDialog checks mounted again.
          if (context.mounted) setTimeout(() => SystemUpdateService._showUpdateDialog(context, data), 0);
          return;
        }
      }
      debugLog("Update Engine: App is fully up to date.");
    } catch (error) {
      SystemUpdateService._showScreenErrorSnackbar(context, `Update Pipeline Error: ${failureText(error)}`);
    }
  },

  /** The release notes as delta operations: a JSON list as it is, plain text as one line, else none. */
  _safeDecodeDelta(text: string | null | undefined): unknown[] {
    if (typeof text !== "string" || text === "") return [];
    // Trimming comes first so that leading spaces do not hide a JSON list. For example, " Bug
    // fixes " becomes one insert of "Bug fixes\n", while text of spaces alone becomes a single
    // line break.
    const trimmed = text.trim();
    try {
      if (trimmed.startsWith("[")) {
        const decoded: unknown = JSON.parse(trimmed);
        return Array.isArray(decoded) ? decoded : [];
      }
      return [{ insert: `${trimmed}\n` }];
    } catch {
      // Text that begins with a bracket but does not parse lands here and gives no operations, so
      // the dialog still opens.
      return [];
    }
  },

  _showUpdateDialog(context: BuildContext, data: JsonRecord): void {
    if (!context.mounted || dialogShown) return;
    // Set before the dialog is requested, so a second call arriving meanwhile returns at the check
    // above.
    dialogShown = true;
    // Only the number 1 forces the update; true or "1" leaves the dialog dismissible.
    const forced = data.force_update === 1;
    const ops = SystemUpdateService._safeDecodeDelta(typeof data.message === "string" ? data.message : null);
    const title = typeof data.title === "string" && data.title !== "" ? data.title : "New Update Available";
    // An empty or non-text address becomes null, which makes the link below fall back to
    // settings.downloadUrl.
    const redirect =
      typeof data.redirect_url === "string" && data.redirect_url !== "" ? data.redirect_url : null;
    void showScreenDialog(
      context,
      (close) => (
        <UpdateDialog
          title={title}
          ops={ops}
          forced={forced}
          link={redirect ?? settings.downloadUrl}
          onCancel={close}
        />
      ),
      { dismissible: !forced },
    ).then(() => {
      dialogShown = false;
    });
  },

  _showScreenErrorSnackbar(context: BuildContext, text: string): void {
    if (!context.mounted) return;
    // Toasts already showing are dismissed first, so the error replaces them.
    for (const toast of currentToasts()) dismissToast(toast.id);
    showToast(text, { error: true, duration: 8000, color: red[800], icon: "error" });
  },
};

/** Opens the download page; only http(s) links leave the app. */
async function openUpdateLink(link: string): Promise<void> {
  // A null result means the link was refused: nothing opens and the dialog stays as it is.
  const href = safeHttpUrl(link);
  if (href === null) {
    debugLog("Update link refused, not an http(s) address:", link);
    return;
  }
  // Failures to open are logged here, because the button discards this promise and could not
  // handle a rejection.
  try {
    await urlOpener.openExternal(href);
  } catch (error) {
    debugLog(`Launch update redirection dropped on platform channel: ${failureText(error)}`);
  }
}

function UpdateDialog({
  title,
  ops,
  forced,
  link,
  onCancel,
}: {
  title: string;
  ops: unknown[];
  forced: boolean;
  link: string;
  onCancel: () => void;
}) {
  return (
    <Dialog
      open
      fullScreen
      aria-labelledby="update-dialog-title"
      onClose={() => {
        // MUI also calls onClose for Escape, so a forced update has to ignore it here as well as
        // hide the Cancel button.
        if (!forced) onCancel();
      }}
      slotProps={{
        paper: {
          sx: {
            backgroundColor: "#fff",
            boxSizing: "border-box",
            p: "16px",
            pt: "calc(16px + env(safe-area-inset-top))",
            pb: "calc(16px + env(safe-area-inset-bottom))",
            display: "flex",
            flexDirection: "column",
            gap: 1.5,
          },
        },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <SystemUpdate sx={{ color: UPDATE_INDIGO }} />
        <Typography
          id="update-dialog-title"
          component="h2"
          sx={{ fontSize: 18, fontWeight: 700, color: "#111" }}
        >
          {title}
        </Typography>
      </Box>
      <Divider />
      <Typography sx={{ color: "grey.600", fontSize: 11, fontWeight: 700, letterSpacing: 0.5 }}>
        RELEASE NOTES &amp; CHANGES LEDGER
      </Typography>
      <Box
        data-testid="release-notes"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          backgroundColor: "grey.100",
          border: "1px solid",
          borderColor: "grey.400",
          borderRadius: "8px",
          p: "10px",
          fontSize: 13,
          color: "#1a1a1a",
          lineHeight: 1.4,
        }}
      >
        <DeltaView ops={ops} />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
        {!forced && (
          <>
            <Button onClick={onCancel} sx={{ color: "grey.600", fontSize: 14, fontWeight: 700 }}>
              Cancel
            </Button>
            <Box sx={{ width: 8 }} />
          </>
        )}
        <Button
          variant="contained"
          disableElevation
          startIcon={<SystemUpdate />}
          onClick={() => void openUpdateLink(link)}
          sx={{ flex: 1, backgroundColor: UPDATE_INDIGO, color: "#fff", borderRadius: "8px" }}
        >
          Update Now
        </Button>
      </Box>
    </Dialog>
  );
}
