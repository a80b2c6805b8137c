// The student portal: chunk sizes (the chart library only with the history), and the WAEC
// catalogue's filter on 2,000 papers at each keystroke of a five-letter search.
import { loadTs, longest, printChunks } from "./chunks.mjs";

printChunks(
  ["WaecExamsPage", "WaecExamHistoryPage", "WaecTrendChart", "StudentClassworkPages", "StudentTestPages"],
  "MuiLineChart",
  "charts included",
);

const { filterPapers } = await loadTs("src/features/student/exams/waec/waecLogic.ts");
const subjects = ["Mathematics", "Physics", "Chemistry", "Biology", "Economics", "English Language"];
const papers = Array.from({ length: 2000 }, (_, i) => ({
  subject_id: String(i),
  subject_name: subjects[i % subjects.length],
  exam_year: String(1990 + (i % 35)),
  total_questions: 50,
}));
const word = "physi";
const ours = longest(word.length, (i) => filterPapers(papers, word.slice(0, i + 1), "All"));
const bare = longest(word.length, (i) =>
  papers.filter((p) => p.subject_name.toLowerCase().includes(word.slice(0, i + 1))),
);
console.log(
  `2,000 papers, "${word}" typed: longest filter ${ours.toFixed(2)} ms (bare array filter ${bare.toFixed(2)} ms)`,
);
