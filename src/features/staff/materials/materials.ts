/** The teaching materials sample pages' fixed content and search. */

export type MaterialType = "video" | "pdf" | "word";

export interface Material {
  /**
   * Must be unique, as it is the React key of the material's card.
   */
  id: number;
  title: string;
  subject: string;
  /**
   * The union with string widens to plain string, so the compiler accepts any kind and cannot
   * check that each is handled. Code that branches on it needs a fallback.
   */
  type: MaterialType | string;
  date: string;
  /**
   * Display text with its unit, in KB or MB, so it cannot be compared or summed as a number:
   * "800KB" is less than "2.4MB".
   */
  size: string;
}

/**
 * The readonly type stops callers from changing the shared array; the list page spreads it into a
 * new one for its state.
 */
export const SAMPLE_MATERIALS: readonly Material[] = [
  {
    id: 1,
    title: "Intro to Calculus Video",
    subject: "Mathematics",
    type: "video",
    date: "2026-04-10",
    size: "45MB",
  },
  { id: 2, title: "English Grammar PDF", subject: "English", type: "pdf", date: "2026-04-11", size: "2.4MB" },
  {
    id: 3,
    title: "Photosynthesis Notes",
    subject: "Biology",
    type: "word",
    date: "2026-04-12",
    size: "1.1MB",
  },
  {
    id: 4,
    title: "Organic Chemistry Lab",
    subject: "Chemistry",
    type: "video",
    date: "2026-04-13",
    size: "120MB",
  },
  {
    id: 5,
    title: "World War II Summary",
    subject: "History",
    type: "pdf",
    date: "2026-04-14",
    size: "5.6MB",
  },
  {
    id: 6,
    title: "Physics Laws Handout",
    subject: "Physics",
    type: "word",
    date: "2026-04-15",
    size: "800KB",
  },
  {
    id: 7,
    title: "Python Basics Tutorial",
    subject: "Computer Science",
    type: "video",
    date: "2026-04-16",
    size: "30MB",
  },
  {
    id: 8,
    title: "Macroeconomics Chart",
    subject: "Economics",
    type: "pdf",
    date: "2026-04-17",
    size: "3.2MB",
  },
  {
    id: 9,
    title: "Civic Rights Essay",
    subject: "Civic Education",
    type: "word",
    date: "2026-04-18",
    size: "450KB",
  },
  {
    id: 10,
    title: "Geography Landforms",
    subject: "Geography",
    type: "pdf",
    date: "2026-04-18",
    size: "4.1MB",
  },
];

/**
 * With ten samples this gives two full pages.
 */
export const MATERIALS_PAGE_SIZE = 5;

/** The one sample video every video material plays. */
export const SAMPLE_VIDEO_ID = "WUvTyaaNkzM";
/**
 * Built from the same id as the embedded player's address, so both lead to one video.
 */
export const SAMPLE_VIDEO_WATCH_URL = `https://www.youtube.com/watch?v=${SAMPLE_VIDEO_ID}`;

/** Title or subject contains the query, lower-cased and not trimmed; the type is not searched. */
export function searchMaterials(materials: readonly Material[], text: string): Material[] {
  const query = text.toLowerCase();
  // An empty query is contained in any string, so clearing the field returns all the materials.
  // The result is a new array in the original order.
  return materials.filter(
    (m) => m.title.toLowerCase().includes(query) || m.subject.toLowerCase().includes(query),
  );
}
