/** The two remark pages' fixed texts (sample content). */
const CHILD = "Adéwálé";

/**
 * Each entry has just the three fields that `ParentRemarksPage` takes as props, so it can be
 * spread into that page; `as const` keeps the texts readonly.
 */
export const REMARKS = {
  teacher: {
    role: "Class Teacher",
    remark: `${CHILD} is an exceptionally bright student. He shows great interest in Mathematics and is always willing to help his peers in class.`,
    author: "Mrs. Adeyemi",
  },
  principal: {
    role: "Principal",
    remark: `${CHILD} is a well-behaved student with great potential. His performance this term has been exemplary. Keep up the excellent work.`,
    author: "Dr. Balogun",
  },
} as const;
