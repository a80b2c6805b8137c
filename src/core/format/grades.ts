/** Report cards, broadsheets and session sheets: A from 75, B from 65, C from 50, D from 40, else F. */
export function reportGrade(score: number): string {
  if (score >= 75) return "A";
  if (score >= 65) return "B";
  if (score >= 50) return "C";
  if (score >= 40) return "D";
  return "F";
}

/** Exam and quiz results: A from 70, B from 60, C from 50, D from 40, else F. */
export function examGrade(score: number): string {
  if (score >= 70) return "A";
  if (score >= 60) return "B";
  if (score >= 50) return "C";
  if (score >= 40) return "D";
  return "F";
}

/** Exam and quiz results pass from 40. */
export function examPassed(score: number): boolean {
  return score >= 40;
}
