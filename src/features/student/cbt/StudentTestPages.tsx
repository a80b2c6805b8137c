/*
 * Seven student exam pages are drawn here from sample tables held as module constants. Each page
 * maps the rows of a table to cards, tiles or accordions and hands the result to
 * StudentPageScaffold with a title; nothing is fetched and no React state is kept. Rows are tuples
 * read by position, so a page's destructuring must follow the column order of its table. Row text
 * also supplies the React keys, so certain columns must stay distinct within their list. Where a
 * table has a colour column, that one value colours several parts of the row.
 */
import ArrowCircleRight from "@mui/icons-material/ArrowCircleRight";
import AutoStories from "@mui/icons-material/AutoStories";
import Biotech from "@mui/icons-material/Biotech";
import Bolt from "@mui/icons-material/Bolt";
import Book from "@mui/icons-material/Book";
import Calculate from "@mui/icons-material/Calculate";
import Computer from "@mui/icons-material/Computer";
import EventNote from "@mui/icons-material/EventNote";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Gavel from "@mui/icons-material/Gavel";
import Help from "@mui/icons-material/Help";
import HistoryEdu from "@mui/icons-material/HistoryEdu";
import PlayCircle from "@mui/icons-material/PlayCircle";
import Public from "@mui/icons-material/Public";
import Science from "@mui/icons-material/Science";
import Storefront from "@mui/icons-material/Storefront";
import TrendingUp from "@mui/icons-material/TrendingUp";
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { INK } from "@/app/theme";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";
import {
  ACCENT,
  CardList,
  CardRow,
  IconBadge,
  SectionTitle,
  SQUARE_TILE_COLUMNS,
  tint,
  WhiteCard,
} from "@/features/student/layout/sampleParts";

/**
 * These constants must stand above the tables, because the tables read them while the module loads
 * and a const used before its own line throws. Those taken from INK follow the theme; the ones
 * written as hex strings stay the same when the theme changes.
 */
const GREEN = INK.green;
const ORANGE = INK.orange;
const GREY = INK.grey;
const BLUE = INK.blue;
const PURPLE = "#9C27B0";
const BROWN = "#795548";
const TEAL = INK.teal;
const INDIGO = "#3F51B5";
const PINK = INK.pink;
const RED_ACCENT = INK.red;
const CYAN = "#00BCD4";

/**
 * The columns are title, details, status, colour and a live flag. The flag alone decides whether a
 * row can be started; the status is only displayed, so changing "Starts 2:00 PM" to "LIVE NOW"
 * would leave the Mathematics row locked. Titles serve as keys and must differ.
 */
const CBT: [string, string, string, string, boolean][] = [
  ["Physics CA Test", "20 Questions | 30 Mins", "LIVE NOW", GREEN, true],
  ["Mathematics Mock", "50 Questions | 1 Hour", "Starts 2:00 PM", ORANGE, false],
  ["English Grammar", "15 Questions | 15 Mins", "Expired", GREY, false],
];

/**
 * The live flag picks the button: Physics has true and gets an enabled "Start", the other two get
 * a disabled "Locked". The grey of the locked button is set under "&.Mui-disabled" because MUI's
 * own disabled style is more specific than a plain backgroundColor and would win over it. The
 * status is a span displayed as a block, so it takes its own line and still counts as inline
 * markup inside the subtitle.
 */
function CbtList() {
  return (
    <CardList label="CBT tests">
      {CBT.map(([title, details, status, colour, live]) => (
        <WhiteCard key={title} label={title}>
          <CardRow
            leading={
              <IconBadge colour={colour} square>
                <Computer />
              </IconBadge>
            }
            title={title}
            subtitle={
              <>
                {details}
                <Box
                  component="span"
                  sx={{ display: "block", mt: 0.5, color: colour, fontWeight: 700, fontSize: 10 }}
                >
                  {status}
                </Box>
              </>
            }
            trailing={
              live ? (
                <Button
                  variant="contained"
                  size="small"
                  onClick={() => {}}
                  sx={{ backgroundColor: INK.accent }}
                >
                  Start
                </Button>
              ) : (
                <Button
                  variant="contained"
                  size="small"
                  disabled
                  sx={{ "&.Mui-disabled": { backgroundColor: "#E0E0E0" } }}
                >
                  Locked
                </Button>
              )
            }
          />
        </WhiteCard>
      ))}
    </CardList>
  );
}

/** "CBT Exams" ("/student-cbt-tests"): three sample tests; "Start" does nothing, "Locked" is off. */
export function StudentCbtTestsPage() {
  // CbtList takes no props and holds no state, so both routes that use it read the same table, and
  // an edit to CBT shows on each.
  return <StudentPageScaffold title="CBT Exams" body={<CbtList />} />;
}

/** "/student-exams" shows the same page as the CBT list. */
export function StudentExamsPage() {
  // The title is written out a second time here, so renaming the page means changing both calls.
  return <StudentPageScaffold title="CBT Exams" body={<CbtList />} />;
}

/**
 * Each outer entry pairs a day heading with its papers, and each paper is time, subject and venue.
 * Days and times are plain text that nothing parses or sorts, so the order written here is the
 * order on screen.
 */
const TIMETABLE: [string, [string, string, string][]][] = [
  [
    "Monday, 15th June",
    [
      ["09:00 AM", "Mathematics", "Main Hall"],
      ["01:00 PM", "Chemistry", "Lab 2"],
    ],
  ],
  [
    "Tuesday, 16th June",
    [
      ["09:00 AM", "English Lang", "Main Hall"],
      ["01:00 PM", "Biology", "Room 4"],
    ],
  ],
];

/** "Exam Schedule": two sample days of papers. */
export function StudentExamTimetablePage() {
  // A card's key joins day and time, for example "Monday, 15th June-09:00 AM", so two papers of
  // one day may not share a start time. The gap between days is the string "20px" because a bare
  // number in an sx margin is multiplied by the theme spacing: 20 would become 160 pixels at MUI's
  // default of 8. The first day gets 0, so the list starts flush with the top.
  const body = (
    <Box>
      {TIMETABLE.map(([day, rows], i) => (
        <Box key={day} sx={{ mt: i === 0 ? 0 : "20px" }}>
          <SectionTitle>{day}</SectionTitle>
          <CardList label={day}>
            {rows.map(([time, subject, venue]) => (
              <WhiteCard key={`${day}-${time}`} label={`${subject} ${time}`}>
                <CardRow
                  leading={
                    <Typography sx={{ color: INK.accent, fontWeight: 700, fontSize: 13, width: 72 }}>
                      {time}
                    </Typography>
                  }
                  title={subject}
                  subtitle={venue}
                  trailing={<EventNote sx={{ color: "grey.500" }} />}
                />
              </WhiteCard>
            ))}
          </CardList>
        </Box>
      ))}
    </Box>
  );
  return <StudentPageScaffold title="Exam Schedule" body={body} />;
}

/**
 * The columns are year, subject, question count and colour. The year alone is the key, so a second
 * paper for the same year would need a key that includes the subject. The count is finished text,
 * shown as it stands.
 */
const BECE: [string, string, string, string][] = [
  ["2025", "Basic Science", "60 Questions", GREEN],
  ["2024", "National Values", "50 Questions", BLUE],
  ["2023", "Mathematics", "60 Questions", ORANGE],
  ["2022", "English Language", "80 Questions", PURPLE],
  ["2021", "Pre-Vocational Studies", "40 Questions", BROWN],
  ["2020", "Business Studies", "50 Questions", TEAL],
  ["2019", "History", "40 Questions", INDIGO],
  ["2018", "French", "30 Questions", PINK],
  ["2017", "Cultural & Creative Arts", "40 Questions", RED_ACCENT],
];

/** "BECE Past Questions": nine sample papers (not tappable). */
export function StudentBeceListPage() {
  // One colour per row is used at three strengths: tint 0.1 behind the year, the plain value for
  // the digits and tint 0.8 for the arrow. The arrow is only an icon without a handler. The
  // subtitle is a span laid out as flex, which lines the small help icon up with the count while
  // keeping inline markup.
  const body = (
    <Box sx={{ pb: "20px" }}>
      <CardList label="BECE papers">
        {BECE.map(([year, subject, count, colour]) => (
          <WhiteCard key={year} label={`${subject} ${year}`}>
            <CardRow
              leading={
                <Box
                  sx={{
                    // 60 × 50 at the default font; with a large one it grows round its year, kept on a line.
                    minWidth: 60,
                    minHeight: 50,
                    whiteSpace: "nowrap",
                    borderRadius: 1.5,
                    backgroundColor: tint(colour, 0.1),
                    color: colour,
                    fontWeight: 700,
                    fontSize: 16,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  {year}
                </Box>
              }
              title={subject}
              subtitle={
                <Box component="span" sx={{ display: "flex", alignItems: "center", gap: 0.5, fontSize: 11 }}>
                  <Help sx={{ fontSize: 13 }} />
                  {count}
                </Box>
              }
              trailing={<ArrowCircleRight sx={{ fontSize: 28, color: tint(colour, 0.8) }} />}
            />
          </WhiteCard>
        ))}
      </CardList>
    </Box>
  );
  return <StudentPageScaffold title="BECE Past Questions" body={body} />;
}

/**
 * There is no colour column here, unlike the BECE table: the page paints every row in the accent
 * colour. Years are the keys and must not repeat.
 */
const NECO: [string, string, string][] = [
  ["2025", "General Mathematics", "60 Questions"],
  ["2024", "English Language", "100 Questions"],
  ["2023", "Physics (Practical & Theory)", "50 Questions"],
  ["2022", "Chemistry", "60 Questions"],
  ["2021", "Biology", "60 Questions"],
  ["2020", "Computer Studies", "50 Questions"],
  ["2019", "Further Mathematics", "40 Questions"],
];

/** "NECO Past Questions": seven sample papers (not tappable). */
export function StudentNecoListPage() {
  // The year badge has no fixed size and grows from its padding: 1.25 and 0.75 are multiples of
  // the theme spacing, so 10 and 6 pixels at MUI's default of 8. The play icon at the end of a row
  // is decoration without a handler.
  const body = (
    <Box sx={{ pb: "20px" }}>
      <CardList label="NECO papers">
        {NECO.map(([year, subject, count]) => (
          <WhiteCard key={year} label={`${subject} ${year}`}>
            <CardRow
              leading={
                <Box
                  sx={{
                    px: 1.25,
                    py: 0.75,
                    borderRadius: 1.5,
                    backgroundColor: tint(ACCENT, 0.1),
                    color: INK.accent,
                    fontWeight: 700,
                    fontSize: 18,
                  }}
                >
                  {year}
                </Box>
              }
              title={subject}
              subtitle={count}
              trailing={<PlayCircle sx={{ fontSize: 30, color: INK.accent }} />}
            />
          </WhiteCard>
        ))}
      </CardList>
    </Box>
  );
  return <StudentPageScaffold title="NECO Past Questions" body={body} />;
}

/**
 * The columns are subject, number of years, colour and icon. The icons are React elements created
 * once when the module loads; elements are immutable, so every render can reuse them. They may all
 * carry the key "i" because each one is rendered alone in its own tile, never beside another. The
 * subject is the tile's key and its accessible name, so it must be unique.
 */
const JAMB: [string, number, string, ReactNode][] = [
  ["Use of English", 15, BLUE, <Book key="i" />],
  ["Mathematics", 12, ORANGE, <Calculate key="i" />],
  ["Physics", 10, PURPLE, <Bolt key="i" />],
  ["Chemistry", 10, GREEN, <Science key="i" />],
  ["Biology", 12, RED_ACCENT, <Biotech key="i" />],
  ["Economics", 8, TEAL, <TrendingUp key="i" />],
  ["Gov / Civic", 9, INDIGO, <Gavel key="i" />],
  ["Literature", 7, PINK, <AutoStories key="i" />],
  ["CRK / IRK", 10, BROWN, <HistoryEdu key="i" />],
  ["Commerce", 8, CYAN, <Storefront key="i" />],
];

/** "JAMB Practice Hub": ten sample subjects in a grid (not tappable). */
export function StudentJambListPage() {
  // The tiles are list items in a CSS grid whose columns come from SQUARE_TILE_COLUMNS, and
  // aspectRatio 1 makes the height follow the width. Inside a tile the empty box with flex 1 takes
  // up the spare height, which holds the icon at the top and pushes the two texts to the bottom.
  // The table's icons have no size of their own, so the wrapper sets 28 pixels through "& svg".
  // The year number becomes text only here: 15 reads "15 Years Available".
  const body = (
    <Box>
      <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 13 }}>
        Select a subject to begin simulation
      </Typography>
      <Box sx={{ height: 20 }} />
      <Box
        component="ul"
        aria-label="JAMB subjects"
        sx={{
          m: 0,
          p: 0,
          pb: "20px",
          display: "grid",
          gridTemplateColumns: SQUARE_TILE_COLUMNS,
          gap: "15px",
        }}
      >
        {JAMB.map(([subject, years, colour, icon]) => (
          <Box
            component="li"
            key={subject}
            aria-label={subject}
            sx={{
              listStyle: "none",
              aspectRatio: "1",
              backgroundColor: "#fff",
              color: "rgba(0,0,0,0.87)",
              borderRadius: 2,
              borderTop: `4px solid ${tint(colour, 0.5)}`,
              p: 1.5,
              display: "flex",
              flexDirection: "column",
            }}
          >
            <Box sx={{ color: colour, "& svg": { fontSize: 28 } }}>{icon}</Box>
            <Box sx={{ flex: 1 }} />
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{subject}</Typography>
            <Typography sx={{ color: "grey.600", fontSize: 11 }}>{`${years} Years Available`}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
  return <StudentPageScaffold title="JAMB Practice Hub" body={body} />;
}

/**
 * The columns are subject with its code, paper and time limit. Subjects repeat, so neither the
 * subject nor the paper name identifies a row in general; only the two together do.
 */
const CAMBRIDGE: [string, string, string][] = [
  ["Mathematics (0580)", "Paper 2 (Extended)", "1h 30m"],
  ["Mathematics (0580)", "Paper 4 (Extended)", "2h 30m"],
  ["Physics (0625)", "Paper 2 (Multiple Choice)", "45m"],
  ["Physics (0625)", "Paper 4 (Theory)", "1h 15m"],
];

/** "Cambridge IGCSE": four sample papers that expand one by one; "Start Practice" does nothing. */
export function StudentCambridgeListPage() {
  // No expanded prop is passed, so MUI keeps the open state of each accordion by itself and
  // opening one leaves the others as they are. disableGutters stops an open panel from gaining
  // extra margin, and hiding "&::before" removes the line MUI draws between stacked accordions,
  // which would show in the gaps made by mb. The key joins subject and paper, as in "Physics
  // (0625)-Paper 4 (Theory)".
  const body = (
    <Box>
      {CAMBRIDGE.map(([subject, paper, limit]) => (
        <Accordion
          key={`${subject}-${paper}`}
          disableGutters
          sx={{ mb: 1.25, borderRadius: 2, "&::before": { display: "none" } }}
        >
          <AccordionSummary expandIcon={<ExpandMore />}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
              <Public sx={{ color: "#448AFF" }} />
              <Box>
                <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{subject}</Typography>
                <Typography sx={{ fontSize: 12 }}>{paper}</Typography>
              </Box>
            </Box>
          </AccordionSummary>
          <AccordionDetails sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <Typography sx={{ color: "grey.600", fontSize: 11 }}>{`Time Limit: ${limit}`}</Typography>
            <Button variant="contained" size="small" onClick={() => {}} sx={{ backgroundColor: INK.accent }}>
              Start Practice
            </Button>
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
  return <StudentPageScaffold title="Cambridge IGCSE" body={body} />;
}
