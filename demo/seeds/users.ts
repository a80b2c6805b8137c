/*
 * Builds the administrator accounts and the payroll employees once per store and hands the same
 * mutable lists to later callers. A few rows are written out by hand and the rest are drawn from a
 * seeded generator, with employees' banks picked from `DEMO_BANKS`. Both seeders take their draws
 * from one generator, so the order in which they run is part of the result.
 */
import { between, pick, seededRandom } from "../random";
import { table } from "../store";
import { DEMO_BANKS } from "./staffAccount";

/**
 * The people the school keeps besides its pupils, parents and teachers: the administrator
 * accounts, the payroll employees with their settlement banks, and the banks themselves.
 */

export interface DemoAdministrator {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  role: string;
  position: string;
  /**
   * Mixed on purpose of the type: the seed holds 1, "1" and 0 here, so a strict comparison with
   * one form misses the others.
   */
  status: string | number;
  address?: string;
  bankName?: string;
  bankCode?: string;
  accountNumber?: string;
  accountName?: string;
}

export interface DemoEmployee {
  id: number;
  firstName: string;
  lastName: string;
  role: string;
  status: string | number;
  baseSalary: number | string;
  phone: string;
  address: string;
  accountName: string;
  accountNumber: string;
  bankName: string;
  /**
   * Text such as "058" in the bank list, but employee 804 holds the number 58, which has lost its
   * leading zero.
   */
  bankCode: string | number;
  staffCode: string;
}

const NAMES = ["Aisha", "Babajide", "Chika", "Dapo", "Efe", "Folasade", "Garba", "Hauwa", "Ike", "Jumoke"];
const SURNAMES = [
  "Okoro",
  "Adewale",
  "Yusuf",
  "Eze",
  "Lawal",
  "Onyeka",
  "Bankole",
  "Sani",
  "Udoh",
  "Afolabi",
];
const GROUPS = ["Staff", "Security", "Janitor", "Admin"];
const BASE_PAY: Record<string, number> = {
  Staff: 180_000,
  Security: 85_000,
  Janitor: 65_000,
  Admin: 150_000,
};

export interface UsersTables {
  administrators: DemoAdministrator[];
  employees: DemoEmployee[];
  /**
   * Next free ids, each set above the seeded ones: administrators end at 14 and employees at 840.
   * The staff and parent counters sit here although those people are not in these lists.
   */
  nextId: { admin: number; employee: number; staff: number; parent: number };
}

function seedAdministrators(random: () => number): DemoAdministrator[] {
  const admins: DemoAdministrator[] = [
    {
      id: 1,
      firstName: "Bola",
      lastName: "Adebayo",
      email: "admin@tavrin.demo",
      phone: "+234 803 555 0101",
      role: "Global Admin",
      position: "administrator",
      status: 1,
      address: "3 Bourdillon Road, Ikoyi, Lagos",
      bankName: "Zenith Bank",
      bankCode: "057",
      accountNumber: "2081234567",
      accountName: "Bola Adebayo",
    },
    {
      id: 2,
      firstName: "Emeka",
      lastName: "Nwosu",
      email: "bursar@tavrin.demo",
      phone: "+234 803 555 0102",
      role: "Basic Admin",
      position: "bursar",
      status: "1",
    },
    {
      id: 3,
      firstName: "Adaeze",
      lastName: "Obi",
      email: "principal@greenfieldheights.sch.ng",
      phone: "+234 803 555 0103",
      role: "Super Admin",
      // Stored before the three positions were fixed; kept as the server holds it.
      position: "principal",
      status: 1,
    },
  ];
  // Role and position step through their lists one place apart, so account 4 is a Basic Admin and
  // coordinator, account 5 a Super Admin and moderator.
  const roles = ["Basic Admin", "Super Admin", "Global Admin"];
  const positions = ["administrator", "coordinator", "moderator"];
  for (let i = 0; i < 11; i += 1) {
    const first = pick(random, NAMES);
    const last = pick(random, SURNAMES);
    // The id inside the email keeps two accounts apart when the same names are drawn twice.
    // Accounts 7 and 12 (i of 3 and 8) get status 0.
    admins.push({
      id: 4 + i,
      firstName: first,
      lastName: last,
      email: `${first.toLowerCase()}.${last.toLowerCase()}${4 + i}@greenfieldheights.sch.ng`,
      phone: `+234 80${between(random, 1, 9)} ${between(random, 100, 999)} ${between(random, 1000, 9999)}`,
      role: roles[i % 3] as string,
      position: positions[(i + 1) % 3] as string,
      status: i % 5 === 3 ? 0 : "1",
    });
  }
  return admins;
}

function seedEmployees(random: () => number): DemoEmployee[] {
  const employees: DemoEmployee[] = [];
  for (let i = 0; i < 40; i += 1) {
    // The first 24 are Staff; the other 16 rotate through the remaining groups, i = 24 giving
    // Security, 25 Janitor and 26 Admin.
    const role = i < 24 ? "Staff" : (GROUPS[1 + (i % 3)] as string);
    const first = pick(random, NAMES);
    const last = pick(random, SURNAMES);
    const bank = pick(random, DEMO_BANKS);
    // Pay is the group's base plus steps of 5,000, so a Security draw of 4 gives 85,000 + 20,000 =
    // 105,000. Status is "inactive" for 808, 0 for 806, 819 and 832, and otherwise 1 or "1" by
    // turns.
    employees.push({
      id: 801 + i,
      firstName: first,
      lastName: last,
      role,
      status: i === 7 ? "inactive" : i % 13 === 5 ? 0 : i % 2 === 0 ? 1 : "1",
      baseSalary: (BASE_PAY[role] ?? 100_000) + between(random, 0, 20) * 5_000,
      phone: `+234 80${between(random, 1, 9)} ${between(random, 100, 999)} ${between(random, 1000, 9999)}`,
      address: `${between(random, 1, 90)} Admiralty Way, Lekki, Lagos`,
      accountName: `${first} ${last}`,
      accountNumber: String(between(random, 1_000_000_000, 2_099_999_999)),
      bankName: bank.bank_name,
      bankCode: bank.bank_code,
      staffCode: `GHA-EMP-${String(801 + i)}`,
    });
  }
  // Stored as a number by an older import, so it no longer matches "058" as text.
  Object.assign(employees[3] as DemoEmployee, { bankName: "Guaranty Trust Bank", bankCode: 58 });
  // A record whose salary came in as text.
  Object.assign(employees[5] as DemoEmployee, { baseSalary: "120000.50" });
  return employees;
}

export function usersTables(): UsersTables {
  return table("users", () => {
    // An extra or moved draw in the administrators' seeder would change the values every employee
    // receives.
    const random = seededRandom(7117);
    return {
      administrators: seedAdministrators(random),
      employees: seedEmployees(random),
      nextId: { admin: 100, employee: 900, staff: 100, parent: 500 },
    };
  });
}
