/*
 * Draws the results page of one exam or quiz in any of its four designs, chosen by the `variant`
 * it is given. A query fetches the answer rows and groups them into scored students, and that list
 * feeds the tiles, the cards and the PDF alike. `LoadState` stands between the query and the
 * content, while the PDF button stays disabled until there is data. Figures are not stored but
 * worked out from the students wherever they are needed, so screen and report agree.
 */
import AnalyticsIcon from "@mui/icons-material/Analytics";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import FolderOpenIcon from "@mui/icons-material/FolderOpen";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import { AppBar, Avatar, Box, Card, Chip, IconButton, Toolbar, Tooltip, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { defaultPageSize, PdfPreviewDialog } from "@/documents/PdfPreviewDialog";
import { renderPdf } from "@/documents/pdf";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useNavigator } from "@/navigation/context";
import { LoadState } from "@/widgets/LoadState";
import { pageOf } from "../print/PrintPreview";
import { fetchResultRows } from "./resultRequests";
import { buildResultsPdf } from "./resultsPdf";
import type { GradeColors, ResultsVariant } from "./resultsVariant";
import { figuresOf, groupResults, type StudentScoreRecord } from "./scores";

interface Loaded {
  students: StudentScoreRecord[];
}

/**
 * A grade that is not a key of the palette takes the F colour, so the styles below always get a
 * string.
 */
function gradeColor(colors: GradeColors, grade: string): string {
  return colors[grade as keyof GradeColors] ?? colors.F;
}

/**
 * One student's card in the design of the variant's layout. Each design has the role "article" and
 * the student's name as its label, which is how the tests find a card. `s.score` is already
 * rounded text, so only the percent sign is added.
 */
function StudentCard({ variant, s }: { variant: ResultsVariant; s: StudentScoreRecord }) {
  const color = gradeColor(variant.gradeColors, s.grade);
  const when = `${s.session} (${s.term})`;
  // Shared by the staff exam and administrator quiz cards; the other two designs draw their own
  // grade mark. The label reads "Grade B" where the eye sees only "B".
  const circle = (
    <Avatar
      sx={{ bgcolor: color, width: 36, height: 36, fontSize: 15, fontWeight: 700 }}
      aria-label={`Grade ${s.grade}`}
    >
      {s.grade}
    </Avatar>
  );
  switch (variant.layout) {
    case "staffExam":
      return (
        <Card
          variant="outlined"
          sx={{ p: 1.5, display: "flex", gap: 1.5, alignItems: "center" }}
          role="article"
          aria-label={s.student_name}
        >
          {circle}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {s.student_name}
            </Typography>
            <Chip size="small" label={`${s.class_name} • ${when}`} />
          </Box>
          <Box sx={{ textAlign: "right" }}>
            <Typography sx={{ color, fontWeight: 700 }}>{`${s.score}%`}</Typography>
            <Typography variant="caption">{`${s.correct_count}/${s.total_questions} Qs`}</Typography>
          </Box>
        </Card>
      );
    case "staffQuiz":
      return (
        <Card
          variant="outlined"
          sx={{ p: 1.5, display: "flex", gap: 1.5, alignItems: "center" }}
          role="article"
          aria-label={s.student_name}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>{s.student_name}</Typography>
            <Chip size="small" label={s.class_name} sx={{ my: 0.5 }} />
            <Typography variant="caption" noWrap sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              <CalendarTodayIcon sx={{ fontSize: 12 }} />
              {when}
            </Typography>
            <Typography variant="body2">{`Raw Score: ${s.correct_count} / ${s.total_questions} items correct`}</Typography>
          </Box>
          <Box sx={{ textAlign: "right" }}>
            <Typography sx={{ color, fontWeight: 700 }}>{`${s.score}%`}</Typography>
            <Avatar
              sx={{ bgcolor: color, width: 24, height: 24, fontSize: 12, ml: "auto" }}
              aria-label={`Grade ${s.grade}`}
            >
              {s.grade}
            </Avatar>
          </Box>
        </Card>
      );
    // The pill's background is the grade colour with "22" added as an alpha pair, so #4CAF50
    // becomes #4CAF5022, about 13% opaque. This works only while the palettes hold six-digit hex
    // colours.
    case "adminExam":
      return (
        <Card
          variant="outlined"
          sx={{ display: "flex", overflow: "hidden" }}
          role="article"
          aria-label={s.student_name}
        >
          <Box sx={{ width: 5, bgcolor: color }} />
          <Box sx={{ p: 1.5, flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {s.student_name}
            </Typography>
            <Typography variant="caption" noWrap component="div">{`${s.class_name} • ${when}`}</Typography>
          </Box>
          <Box sx={{ p: 1.5, textAlign: "right" }}>
            <Typography sx={{ fontWeight: 700 }}>{`${s.score}%`}</Typography>
            <Box
              component="span"
              sx={{ px: 1, borderRadius: 5, bgcolor: `${color}22`, color, fontSize: 12, fontWeight: 700 }}
            >
              {`Grade ${s.grade}`}
            </Box>
          </Box>
        </Card>
      );
    // Reached by "adminQuiz", the one layout without a case of its own. A new layout would land
    // here too, without a type error.
    default:
      return (
        <Card
          variant="outlined"
          sx={{ p: 1.5, display: "flex", gap: 1, alignItems: "center" }}
          role="article"
          aria-label={s.student_name}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {s.student_name}
            </Typography>
            <Typography variant="caption" component="div">
              {s.class_name}
            </Typography>
            <Typography sx={{ color, fontWeight: 700 }}>{`${s.score}%`}</Typography>
            <Typography variant="caption">{`${s.correct_count}/${s.total_questions} Correct`}</Typography>
          </Box>
          {circle}
        </Card>
      );
  }
}

/**
 * Turns the variant's [min width, columns] pairs into `sx` grid rules. The pairs [768, 3], [480,
 * 2], [0, 1] give one column at first, two from 481px and three from 769px, since a width has to
 * exceed the minimum.
 */
function gridColumns(variant: ResultsVariant) {
  const sx: Record<string, string> = {};
  // The list comes widest first and is walked backwards, so that wider rules are written last. At
  // 800px both the 481px and the 769px rule match, and the later one wins. The spread makes a copy
  // because `reverse` changes an array in place.
  for (const [min, columns] of [...variant.grid].reverse()) {
    const rule = `repeat(${columns}, minmax(0, 1fr))`;
    if (min === 0) sx.xs = rule;
    else sx[`@media (min-width: ${min + 1}px)`] = rule;
  }
  // A grid without a pair for width 0 starts with a single column.
  const base = sx.xs ?? "1fr";
  // The "xs" entry became the base rule above; each other entry is wrapped as a media query block.
  const media = Object.fromEntries(
    Object.entries(sx)
      .filter(([k]) => k !== "xs")
      .map(([k, v]) => [k, { gridTemplateColumns: v }]),
  );
  return { display: "grid", gap: 1.5, gridTemplateColumns: base, ...media };
}

/**
 * The results' query function, made out here so that it holds the variant's fallback name alone (the
 * query cache keeps it after the page goes), and reads the path and id from its key.
 */
function resultsQuery(unknownName: ResultsVariant["unknownName"]) {
  // Positions 1 and 2 must match the order of `queryKey` in `ResultsView`. The casts hide a
  // mismatch from the compiler. A rejection from `fetchResultRows` passes through and becomes the
  // query's error.
  return async ({ queryKey }: { queryKey: readonly unknown[] }): Promise<Loaded> => ({
    students: groupResults(
      await fetchResultRows(queryKey[1] as ResultsVariant["path"], queryKey[2] as string),
      unknownName,
    ),
  });
}

/**
 * The results of one exam or quiz: the answer rows grouped by student and scored, the copy's
 * figures, one card per student and the PDF report. A failed load shows its error with "Retry".
 */
export function ResultsView({ variant, id, title }: { variant: ResultsVariant; id: string; title: string }) {
  const navigator = useNavigator();
  const [preview, setPreview] = useState(false);
  // The path is part of the key because an exam and a quiz may have the same id, and their rows
  // must not share a cache entry.
  const query = useQuery({
    queryKey: ["assessment-results", variant.path, id],
    queryFn: resultsQuery(variant.unknownName),
  });
  // Undefined until a load has succeeded; this is what enables the PDF button.
  const loaded = query.data;

  // Called by the preview dialog with a page format, and makes the document anew from the students
  // loaded at that time. The empty-list fallbacks satisfy the types: the dialog opens only from
  // the button, which needs loaded data.
  const build = async (format: Parameters<typeof pageOf>[0]) =>
    renderPdf(
      buildResultsPdf({
        layout: variant.layout,
        title,
        students: loaded?.students ?? [],
        figures: figuresOf(loaded?.students ?? []),
        page: pageOf(format),
      }),
    );

  // Placed once per page: inside the content for "adminQuiz", in the app bar for the others. The
  // span is needed because a disabled button fires no pointer events, so the tooltip would not
  // show on it directly.
  const pdfButton = (
    <Tooltip title={variant.pdfTooltip}>
      <span>
        <IconButton
          color="inherit"
          aria-label={variant.pdfTooltip}
          disabled={!loaded}
          onClick={() => setPreview(true)}
        >
          <PictureAsPdfIcon />
        </IconButton>
      </span>
    </Tooltip>
  );

  // The body shared by both page frames below. The function child receives the loaded data, so
  // nothing in it has to deal with a missing list.
  const content = (
    <LoadState load={query} variant="inline" onDark={false} errorText="The results could not be loaded.">
      {({ students }) => {
        const figures = figuresOf(students);
        // An empty list of tiles leaves the whole block out. Otherwise narrow screens get at most
        // two columns for "adminExam" and three for the rest, and from 901px all tiles share one
        // row. Four administrator exam tiles thus stand two by two, then four abreast.
        const tiles = variant.figures(figures);
        // With no students, the empty text and its icon replace the grid, unless `emptyText` is
        // null: then the grid is drawn without cards and the zero tiles speak for themselves.
        return (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <Box>
              <Typography variant={variant.layout === "adminExam" ? "h5" : "h6"} sx={{ fontWeight: 700 }}>
                {title}
              </Typography>
              {variant.layout === "adminExam" && (
                <Typography color="text.secondary">
                  Aggregated analytical breakdown of class performance metrics.
                </Typography>
              )}
              {variant.layout === "adminQuiz" && (
                <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
                  <Typography color="text.secondary">{`Total Assessments Logged: ${students.length}`}</Typography>
                  {pdfButton}
                </Box>
              )}
            </Box>
            {tiles.length > 0 && (
              <Box
                sx={{
                  display: "grid",
                  gap: 1,
                  gridTemplateColumns: `repeat(${Math.min(tiles.length, variant.layout === "adminExam" ? 2 : 3)}, 1fr)`,
                  "@media (min-width: 901px)": { gridTemplateColumns: `repeat(${tiles.length}, 1fr)` },
                }}
              >
                {tiles.map(([label, value]) => (
                  <Card
                    key={label}
                    variant="outlined"
                    sx={{ p: 1.5, textAlign: "center" }}
                    role="group"
                    aria-label={label}
                  >
                    <Typography variant="caption" color="text.secondary">
                      {label}
                    </Typography>
                    <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{value}</Typography>
                  </Card>
                ))}
              </Box>
            )}
            {variant.listHeading && (
              <Typography sx={{ fontWeight: 700 }}>{variant.listHeading(students.length)}</Typography>
            )}
            {students.length === 0 && variant.emptyText !== null ? (
              <Box sx={{ textAlign: "center", py: 4, color: "grey.600" }}>
                {variant.layout === "adminQuiz" ? (
                  <AnalyticsIcon sx={{ fontSize: 48 }} />
                ) : (
                  <FolderOpenIcon sx={{ fontSize: 48 }} />
                )}
                <Typography>{variant.emptyText}</Typography>
              </Box>
            ) : (
              <Box sx={gridColumns(variant)}>
                {students.map((s, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: students keep the order of the reply
                  <StudentCard key={i} variant={variant} s={s} />
                ))}
              </Box>
            )}
          </Box>
        );
      }}
    </LoadState>
  );

  // Rendered beside the content and not within it, so its mounting does not hang on what
  // `LoadState` currently shows.
  const dialog = (
    <PdfPreviewDialog
      open={preview}
      title={variant.previewTitle}
      build={build}
      initialFormat={{ pageSize: defaultPageSize(), orientation: "portrait" }}
      pageSizeChoice={variant.pageSizeChoice}
      orientationChoice
      onClose={() => setPreview(false)}
    />
  );

  // This return must stay below the hooks, which have to run in the same order on every render.
  // The scaffold supplies the frame here, so no app bar or Back button is drawn.
  if (variant.layout === "adminQuiz") {
    return (
      <>
        <AdminPageScaffold title={variant.pageTitle} body={content} />
        {dialog}
      </>
    );
  }
  // Both forms take the free width of the toolbar, which pushes the PDF button to its right end.
  // With `titleInBar` the assessment title appears twice, here and at the top of the content.
  const bar: ReactNode = variant.titleInBar ? (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700 }}>{variant.pageTitle}</Typography>
      <Typography sx={{ fontSize: 12 }} noWrap>
        {title}
      </Typography>
    </Box>
  ) : (
    <Typography sx={{ flex: 1, fontWeight: 700 }}>{variant.pageTitle}</Typography>
  );
  return (
    <Box sx={{ minHeight: "100vh", bgcolor: "#F5F6FA" }}>
      <AppBar position="sticky" sx={{ bgcolor: "#1A237E" }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          {bar}
          {pdfButton}
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>{content}</Box>
      {dialog}
    </Box>
  );
}
