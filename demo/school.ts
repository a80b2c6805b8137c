/*
 * Builds the demo school as plain arrays whose rows refer to one another by number: a class holds
 * its form teacher's id, a student holds a class id and a parent id. seedSchool makes staff,
 * classes, parents and then students, so a row's targets exist before it does, and afterwards
 * overwrites a few rows to give the demo logins a known family. Values come from fixed-seed
 * generators, so adding, removing or reordering one random call shifts what later calls on the
 * same generator return. Accounts come after the overwrites because the student login copies its
 * id and name from a finished row.
 */
import { between, pick, seededRandom } from "./random";

/** The demo school: a deterministic seed that every demo handler reads and changes. */

export const DEMO_PASSWORD = "demo1234";

/**
 * The portal decides which table the id belongs to: 7 is a DemoStaff id, 301 a DemoParent id, and
 * the student login takes a DemoStudent id. The administrators, 1 and 2, have no row in the seeded
 * arrays. Names are copied in, so a later change to a row does not reach its account.
 */
export interface DemoAccount {
  portal: "admin" | "staff" | "parent" | "student";
  email: string;
  password: string;
  id: number;
  firstName: string;
  lastName: string;
  role?: string;
  position?: string;
}

export interface DemoClass {
  id: number;
  name: string;
  category: "Nursery" | "Primary" | "Junior Secondary" | "Senior Secondary";
  earlyYears: boolean;
  formTeacherId: number;
  /** Set by the classes page; the seed derives them from the category. */
  sectionId?: number;
  description?: string;
  /** A category name given on the classes page when it is none of the four levels. */
  categoryName?: string;
}

/**
 * The family name is stored here as well as on the parent, so parentId alone does not keep the two
 * in step when a parent is renamed.
 */
export interface DemoStudent {
  id: number;
  firstName: string;
  lastName: string;
  otherName: string;
  gender: "Male" | "Female";
  classId: number;
  parentId: number;
  admissionNo: string;
  dateOfBirth: string;
  /** Kept by the students registry; the seed derives them. */
  email?: string;
  status?: string;
  sectionId?: number | null;
}

export interface DemoParent {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** Kept by the parents registry. */
  status?: string;
  phoneAlt?: string;
  address?: string;
  city?: string;
  state?: string;
}

export interface DemoStaff {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  role: string;
  phone: string;
  /** Kept by the staff registry. */
  status?: string;
  position?: string;
  sectionIds?: string[];
}

export const SCHOOL = {
  id: 1,
  name: "Greenfield Heights Academy",
  address: "14 Adeola Odeku Street, Victoria Island, Lagos",
  phone: "+234 803 555 0142",
  email: "info@greenfieldheights.sch.ng",
  logo: "uploads/logos/greenfield.png",
  runningSession: "2025-2026",
  runningTerm: "First Term",
  termResumptionDate: "2026-01-12",
};

/**
 * Length and order matter in the name lists, since pick turns a draw into an index: 0.5 with 12
 * names gives 6, "Kelechi". Adding or moving a name changes the seeded people.
 */
const FIRST_NAMES_M = [
  "Adéwálé",
  "Chinedu",
  "Tunde",
  "Emeka",
  "Ibrahim",
  "Olúwaseun",
  "Kelechi",
  "Musa",
  "Ifeanyi",
  "Babatunde",
  "Segun",
  "Obinna",
];
const FIRST_NAMES_F = [
  "Chiọmà",
  "Ngozi",
  "Aisha",
  "Funmilayo",
  "Amaka",
  "Zainab",
  "Yetunde",
  "Ifeoma",
  "Halima",
  "Temitọpẹ́",
  "Blessing",
  "Kemi",
];
const LAST_NAMES = [
  "Okafor",
  "Adeyemi",
  "Balogun",
  "Eze",
  "Ogunleye",
  "Nwosu",
  "Abubakar",
  "Olawale",
  "Chukwu",
  "Bello",
  "Ojo",
  "Okonkwo",
  "Adebayo",
  "Ibekwe",
  "Danjuma",
];

/**
 * Position is significant: the seed turns index 0 into class id 101, and admission numbers and
 * birth years are computed from that id. A row inserted in the middle would move the later
 * classes' ids and take index 7, the demo teacher's class, away from JSS 1. The seed also looks up
 * "JSS 1", "Primary 3" and "Nursery 2" by these exact names.
 */
export const CLASS_NAMES: ReadonlyArray<[string, DemoClass["category"], boolean]> = [
  ["Nursery 1", "Nursery", true],
  ["Nursery 2", "Nursery", true],
  ["Primary 1", "Primary", false],
  ["Primary 2", "Primary", false],
  ["Primary 3", "Primary", false],
  ["Primary 4", "Primary", false],
  ["Primary 5", "Primary", false],
  ["JSS 1", "Junior Secondary", false],
  ["JSS 2", "Junior Secondary", false],
  ["JSS 3", "Junior Secondary", false],
  ["SS 1", "Senior Secondary", false],
  ["SS 2", "Senior Secondary", false],
  ["SS 3", "Senior Secondary", false],
];

export interface DemoSchool {
  accounts: DemoAccount[];
  classes: DemoClass[];
  students: DemoStudent[];
  parents: DemoParent[];
  staff: DemoStaff[];
}

export function seedSchool(): DemoSchool {
  const random = seededRandom(20252026);
  const staff: DemoStaff[] = [
    {
      id: 7,
      firstName: "Ngozi",
      lastName: "Adeyemi",
      email: "teacher@tavrin.demo",
      role: "Form Teacher",
      phone: "+234 802 111 2233",
    },
  ];
  // Ids run from 20 to 34, clear of the demo teacher's 7.
  for (let i = 0; i < 15; i += 1) {
    const female = random() < 0.5;
    staff.push({
      id: 20 + i,
      firstName: pick(random, female ? FIRST_NAMES_F : FIRST_NAMES_M),
      lastName: pick(random, LAST_NAMES),
      email: `staff${20 + i}@greenfieldheights.sch.ng`,
      role: i % 4 === 0 ? "Form Teacher" : "Subject Teacher",
      phone: `+234 80${between(random, 1, 9)} ${between(random, 100, 999)} ${between(random, 1000, 9999)}`,
    });
  }
  // Index 7 is JSS 1, which goes to the demo teacher. The others skip staff[0], that same teacher,
  // and take the next rows in turn: index 0 gets staff[1], id 20, and index 12 gets staff[13], id
  // 32.
  const classes: DemoClass[] = CLASS_NAMES.map(([name, category, earlyYears], index) => ({
    id: 101 + index,
    name,
    category,
    earlyYears,
    formTeacherId: index === 7 ? 7 : (staff[1 + (index % 15)] as DemoStaff).id,
  }));

  const parents: DemoParent[] = [
    {
      id: 301,
      firstName: "Folake",
      lastName: "Okafor",
      email: "parent@tavrin.demo",
      phone: "+234 805 222 3344",
    },
  ];
  // Starting at 1 keeps 301 for the hand-written demo parent; the drawn ones take 302 to 360.
  for (let i = 1; i < 60; i += 1) {
    parents.push({
      id: 301 + i,
      firstName: pick(random, random() < 0.5 ? FIRST_NAMES_F : FIRST_NAMES_M),
      lastName: pick(random, LAST_NAMES),
      email: `parent${301 + i}@example.ng`,
      phone: `+234 80${between(random, 1, 9)} ${between(random, 100, 999)} ${between(random, 1000, 9999)}`,
    });
  }

  const students: DemoStudent[] = [];
  let studentId = 1001;
  for (const cls of classes) {
    // Two early-years classes of 12 and eleven others of 18 make 222 students, with ids 1001 to
    // 1222 in class order.
    const size = cls.earlyYears ? 12 : 18;
    for (let i = 0; i < size; i += 1) {
      const female = random() < 0.5;
      // The demo parent is left out of the draw, so that family holds just the children assigned
      // by hand below.
      const parent = pick(random, parents.slice(1));
      // The class id drives the computed fields. For JSS 1, id 108, the admission year is 2019 +
      // 108 % 7 = 2022 and the birth year is 2010 + (13 - 8) = 2015, so higher classes get older
      // pupils. Days stop at 28 to be valid in any month.
      students.push({
        id: studentId,
        firstName: pick(random, female ? FIRST_NAMES_F : FIRST_NAMES_M),
        lastName: parent.lastName,
        otherName: pick(random, female ? FIRST_NAMES_F : FIRST_NAMES_M),
        gender: female ? "Female" : "Male",
        classId: cls.id,
        parentId: parent.id,
        admissionNo: `GHA/${2019 + (cls.id % 7)}/${String(studentId).padStart(4, "0")}`,
        dateOfBirth: `${2010 + (13 - (cls.id - 100))}-${String(between(random, 1, 12)).padStart(2, "0")}-${String(between(random, 1, 28)).padStart(2, "0")}`,
      });
      studentId += 1;
    }
  }
  // The demo parent's children: one in JSS 1, one in Primary 3; the demo student is the first.
  const jss1 = classes.find((c) => c.name === "JSS 1") as DemoClass;
  const primary3 = classes.find((c) => c.name === "Primary 3") as DemoClass;
  const first = students.find((s) => s.classId === jss1.id) as DemoStudent;
  // Only identity and family are replaced; id, class, admission number and birth date stay as
  // drawn. This is student 1115, after the 114 pupils of the seven classes before JSS 1.
  Object.assign(first, {
    firstName: "Adéwálé",
    lastName: "Okafor",
    otherName: "Tobi",
    gender: "Male",
    parentId: 301,
  });
  const second = students.find((s) => s.classId === primary3.id) as DemoStudent;
  Object.assign(second, {
    firstName: "Chiọmà",
    lastName: "Okafor",
    otherName: "Ada",
    gender: "Female",
    parentId: 301,
  });

  // A family the fee desk knows by name (drawn like the others, then named).
  const okonkwo = parents.find((p) => p.id === 302) as DemoParent;
  Object.assign(okonkwo, { firstName: "Chiọmà", lastName: "Okonkwo" });
  // Children drawn for this parent copied the old surname, so they must follow the rename.
  for (const child of students) if (child.parentId === okonkwo.id) child.lastName = okonkwo.lastName;
  // Keeps the full name unique among parents, so a search for it finds one family. Changing the
  // first name is enough and leaves the children's surnames correct.
  for (const other of parents) {
    if (other !== okonkwo && other.firstName === "Chiọmà" && other.lastName === "Okonkwo")
      other.firstName = "Ngozi";
  }
  // And a nursery pupil, whose report card is the early-years milestone card.
  const nursery2 = classes.find((c) => c.name === "Nursery 2") as DemoClass;
  const third = students.find((s) => s.classId === nursery2.id) as DemoStudent;
  Object.assign(third, {
    firstName: "Ìfẹ́olúwa",
    lastName: "Okafor",
    otherName: "",
    gender: "Female",
    parentId: 301,
  });

  const accounts: DemoAccount[] = [
    {
      portal: "admin",
      email: "admin@tavrin.demo",
      password: DEMO_PASSWORD,
      id: 1,
      firstName: "Bola",
      lastName: "Adebayo",
      role: "Global Admin",
      position: "administrator",
    },
    {
      portal: "admin",
      email: "bursar@tavrin.demo",
      password: DEMO_PASSWORD,
      id: 2,
      firstName: "Emeka",
      lastName: "Nwosu",
      role: "Basic Admin",
      position: "bursar",
    },
    {
      portal: "staff",
      email: "teacher@tavrin.demo",
      password: DEMO_PASSWORD,
      id: 7,
      firstName: "Ngozi",
      lastName: "Adeyemi",
      role: "Form Teacher",
    },
    {
      portal: "parent",
      email: "parent@tavrin.demo",
      password: DEMO_PASSWORD,
      id: 301,
      firstName: "Folake",
      lastName: "Okafor",
    },
    {
      portal: "student",
      email: "student@tavrin.demo",
      password: DEMO_PASSWORD,
      id: first.id,
      firstName: first.firstName,
      lastName: first.lastName,
    },
  ];
  // More teachers, drawn after everything above so the rest of the seed stays as it was.
  const more = seededRandom(4040);
  // These rows are pushed after the classes were assigned, so none of them is a form teacher. Ids
  // run from 40 to 63, and i % 9 === 4 holds for i = 4, 13 and 22, which gives staff 44, 53 and 62
  // the status "0".
  for (let i = 0; i < 24; i += 1) {
    const female = more() < 0.5;
    staff.push({
      id: 40 + i,
      firstName: pick(more, female ? FIRST_NAMES_F : FIRST_NAMES_M),
      lastName: pick(more, LAST_NAMES),
      email: `staff${40 + i}@greenfieldheights.sch.ng`,
      role: "Subject Teacher",
      phone: `+234 80${between(more, 1, 9)} ${between(more, 100, 999)} ${between(more, 1000, 9999)}`,
      status: i % 9 === 4 ? "0" : "1",
    });
  }
  return { accounts, classes, students, parents, staff };
}
