import type { DemoAccount } from "../school";
import { db, table } from "../store";
import { formClassOf } from "./formClass";

/** The teacher's own record as the account pages keep it (profile, salary, bank details). */
export interface DemoStaffRecord {
  first_name: string;
  last_name: string;
  staff_email: string;
  address: string;
  phone: string;
  staff_role: string;
  staff_position: string;
  base_salary: string;
  account_number: string | null;
  account_name: string | null;
  bank_name: string | null;
  bank_code: string | null;
}

export function staffRecords(): Map<number, DemoStaffRecord> {
  return table("staff.records", () => new Map<number, DemoStaffRecord>());
}

/** The record of a signed-in teacher, made from the seed on first use. */
export function staffRecordOf(account: DemoAccount): DemoStaffRecord {
  const records = staffRecords();
  let record = records.get(account.id);
  if (!record) {
    const person = db.staff.find((s) => s.id === account.id);
    record = {
      first_name: person?.firstName ?? account.firstName,
      last_name: person?.lastName ?? account.lastName,
      staff_email: person?.email ?? account.email,
      address: "22 Allen Avenue, Ikeja, Lagos",
      phone: person?.phone ?? "",
      staff_role: person?.role ?? account.role ?? "",
      staff_position: "Senior Teacher",
      base_salary: "150000",
      account_number: "0123456789",
      account_name: `${person?.firstName ?? account.firstName} ${person?.lastName ?? account.lastName}`,
      // Saved with a trailing blank by an older form.
      bank_name: "Guaranty Trust Bank ",
      bank_code: "058",
    };
    records.set(account.id, record);
  }
  return record;
}

/** The "data" of the staff-details reply. */
export function staffDetailsData(account: DemoAccount) {
  const record = staffRecordOf(account);
  return { id: account.id, ...record, email: record.staff_email, class_name: formClassOf(account.id)?.name };
}

export const DEMO_BANKS: ReadonlyArray<{ bank_name: string; bank_code: string }> = [
  { bank_name: "Zenith Bank", bank_code: "057" },
  { bank_name: "Access Bank", bank_code: "044" },
  { bank_name: "Guaranty Trust Bank", bank_code: "058" },
  { bank_name: "First Bank of Nigeria", bank_code: "011" },
  { bank_name: "United Bank for Africa", bank_code: "033" },
  { bank_name: "kuda Microfinance Bank", bank_code: "50211" },
  { bank_name: "Fidelity Bank", bank_code: "070" },
  { bank_name: "Sterling Bank", bank_code: "232" },
  // Listed twice by the provider, the second time with a trailing blank and a newer code.
  { bank_name: "Zenith Bank ", bank_code: "057150" },
  { bank_name: "Wema Bank", bank_code: "035" },
];
