/*
 * Keeps the school's settings as one object in the store, built from `SCHOOL` and fixed values on
 * the first call to `settingsTables`. Later calls return that same object, so a change to the
 * record or the logos is seen by the next reader and lasts until `resetDemoStore` swaps the store.
 */
import { SCHOOL } from "../school";
import { table } from "../store";

/**
 * The school's settings record as the server keeps it (keys as on the wire, misspellings
 * included), and the logos uploaded through the settings page, by file name.
 */
export interface SettingsTables {
  /**
   * Flags come as numbers and as text (1, "1", 0, "0"), so convert before testing: the text "0" is
   * truthy.
   */
  record: Record<string, unknown>;
  logos: Map<string, { bytes: Uint8Array; type: string }>;
}

export function settingsTables(): SettingsTables {
  return table("settings", () => ({
    record: {
      id: SCHOOL.id,
      school_name: SCHOOL.name,
      school_address: SCHOOL.address,
      school_phone: SCHOOL.phone,
      school_email: SCHOOL.email,
      tagline: "Knowledge, Character, Service",
      school_logo: SCHOOL.logo,
      running_session: SCHOOL.runningSession,
      running_term: SCHOOL.runningTerm,
      term_resumption_date: SCHOOL.termResumptionDate,
      latitude: "6.4281",
      longitude: "3.4219",
      continous_assessment: 30,
      exam: 50,
      assignment: 10,
      project: 10,
      is_exam: 1,
      is_assignment: "1",
      is_project: 0,
      is_midterm: "0",
      telegram_link: "",
      whatsapp_link: "https://wa.me/2348035550142",
      parent_whatsapp_link: "",
      whatsapp_number: "+2348035550142",
      custom_whatsapp_messsage: "Dear parent, please find your ward's update below.",
      bank_name: "Guaranty Trust Bank",
      account_name: "Greenfield Heights Academy",
      account_number: "0123456789",
      accountant_whatsapp_number: "+2348035550199",
    },
    logos: new Map(),
  }));
}
