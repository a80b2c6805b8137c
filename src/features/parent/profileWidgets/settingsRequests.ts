import { send } from "@/core/http";
import { asText, isRecord } from "@/core/read";

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
}

/**
 * POST parent/updatePassword. Resolves with the text the page shows once the server answered in
 * JSON: "Password updated" only when "success" is the boolean true, else its "message" (or "Error
 * updating password"). No answer, or one that is not JSON, rejects.
 */
export async function changePassword(change: PasswordChange): Promise<string> {
  const reply = await send(["parent", "updatePassword"], {
    method: "POST",
    json: { currentPassword: change.currentPassword, newPassword: change.newPassword },
  });
  if (!isRecord(reply.data)) throw new Error("The server's reply could not be read.");
  if (reply.data.success === true) return "Password updated";
  return asText(reply.data.message) || "Error updating password";
}

export interface ProfileEdit {
  first_name: string;
  last_name: string;
  /** The record names it "parent_email"; the update sends it as "email". */
  email: string;
  phone: string;
}

/** PUT editParent/<parent id>: true only for a "status" of "success". No answer rejects. */
export async function updateProfile(parentId: number, edit: ProfileEdit): Promise<boolean> {
  const reply = await send(["editParent", parentId], { method: "PUT", json: edit });
  if (!isRecord(reply.data)) throw new Error("The server's reply could not be read.");
  return reply.data.status === "success";
}
