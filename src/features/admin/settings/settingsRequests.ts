import { type HttpReply, hasReplyMarker, refused, send } from "@/core/http";
import { isRecord, type JsonRecord, malformed, requireField } from "@/core/read";
import { schoolId } from "@/features/admin/structure/ids";
import { readSchoolSettings, type SchoolSettingsRecord } from "@/features/admin/structure/records";

/**
 * The school settings record: one load and one write that every page editing it shares. The
 * record stands at the top level of the reply, not under "data".
 */

function writeAccepted(reply: HttpReply): boolean {
  if (reply.status !== 200) return false;
  // The write answers 200; an explicit refusal in the body is still a refusal.
  if (isRecord(reply.data)) {
    const status = reply.data.status;
    if (status === "error" || status === "failed" || reply.data.success === false) return false;
  }
  return true;
}

/** The keys only the settings record holds: a reply with none of them (nor a marker) is no record. */
const SETTINGS_KEYS = ["id", "running_session", "running_term", "school_name"];

/**
 * GET getSettings: HTTP 200 with a JSON object, else it throws. `{}` (or a page that read as
 * nothing) holds no setting at all: a failed load, never a school without a running session.
 */
export async function fetchSettings(failure = "Unable to load settings"): Promise<SchoolSettingsRecord> {
  const reply = await send(["getSettings"], { query: { school_id: await schoolId() } });
  if (reply.status !== 200 || !isRecord(reply.data)) throw refused(reply, failure);
  if (!SETTINGS_KEYS.some((key) => key in (reply.data as JsonRecord)) && !hasReplyMarker(reply.data))
    throw malformed("The reply is not the school's settings");
  return readSchoolSettings(reply.data);
}

/**
 * The record for a page that writes it back: a reply without the record's "id" is not the school's
 * record (a `{}` would open as a blank form and be saved over the stored settings), so it fails.
 */
export async function fetchSettingsToEdit(failure?: string): Promise<SchoolSettingsRecord> {
  const record = await fetchSettings(failure);
  requireField(record.raw, "id");
  return record;
}

/** PUT updateSettings with the keys given; resolves true when the server took it. */
export async function updateSettings(body: JsonRecord): Promise<boolean> {
  const reply = await send(["updateSettings"], {
    method: "PUT",
    query: { school_id: await schoolId() },
    json: body,
  });
  return writeAccepted(reply);
}
