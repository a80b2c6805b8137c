import { callJson, isStatusSuccess, isSuccessTrue } from "@/core/http";
import { asText, type JsonRecord, readRecord } from "@/core/read";
import { readInt } from "@/core/session";
import { withRefusalText } from "@/features/staff/replies";
import { type Bank, bankList } from "./accountRules";

/**
 * The teacher's own record (profile and bank details share it), the password change and the bank
 * list. A missing school or staff id is sent as 0, never as the text "null".
 */
async function ids() {
  return { school_id: (await readInt("schoolId")) ?? 0, staff_id: (await readInt("staffId")) ?? 0 };
}

/**
 * GET staff-details: success is HTTP 200 with "success" the boolean true, and the record is "data".
 * A reply without it (or with a list there) fails the load: the pages that edit the record never
 * show blank fields that a save would write over it.
 */
export async function fetchStaffRecord(failure: string): Promise<JsonRecord> {
  const reply = await withRefusalText(
    callJson(["staff-details"], { query: await ids(), success: isSuccessTrue }),
    failure,
  );
  return readRecord(reply.data);
}

/** POST update-staff-details with the keys given after the two ids. */
export async function updateStaffRecord(fields: JsonRecord, failure: string): Promise<void> {
  const query = await ids();
  await withRefusalText(
    callJson(["update-staff-details"], {
      method: "POST",
      query,
      json: { school_id: query.school_id, staff_id: query.staff_id, ...fields },
      success: isSuccessTrue,
    }),
    failure,
  );
}

/** POST updateStaffPassword: success is "success" true. */
export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await withRefusalText(
    callJson(["updateStaffPassword"], {
      method: "POST",
      query: await ids(),
      json: { currentPassword, newPassword },
      success: isSuccessTrue,
    }),
    "Credential sync transformation failure.",
  );
}

/** GET getBanks: "status" "success"; one bank per trimmed name, sorted by name. */
export async function fetchBanks(): Promise<Bank[]> {
  const { school_id } = await ids();
  const reply = await callJson(["getBanks"], { query: { school_id }, success: isStatusSuccess });
  return bankList(reply.data);
}

export const text = (record: JsonRecord, key: string, fallback: string) => {
  const value = record[key];
  return value === undefined || value === null ? fallback : asText(value, fallback);
};
