/*
 * Loads one question paper and shows it as a PDF preview, with a plain screen for the waiting and
 * failed states. A load runs on mount, when the variant or id changes, and from the reload and
 * retry buttons. Its result goes into state, and the dialog receives a build callback that
 * combines this state with the chosen page format, so a change of format needs no new request for
 * the questions. A run counter kept in a ref decides which load may still write state.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import ReplayIcon from "@mui/icons-material/Replay";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { sanitizeExportName } from "@/core/format/exportName";
import { A4_PORTRAIT, type PageSize } from "@/documents/layout";
import { type PdfFormat, PdfPreviewDialog } from "@/documents/PdfPreviewDialog";
import { renderPdf } from "@/documents/pdf";
import { useNavigator } from "@/navigation/context";
import { buildQuestionPaper } from "../paper/questionPaper";
import { type LoadedPaper, loadPaper, loadPaperLogo, paperFonts } from "./paperData";
import type { PrintPreviewVariant } from "./printVariant";

/**
 * US Letter in PDF points, 72 to the inch: 8.5 by 11 inches gives 612 by 792.
 */
const LETTER: PageSize = { width: 612, height: 792 };

/**
 * Both base sizes are upright, so landscape swaps the sides: LETTER in landscape gives width 792
 * and height 612. A page size other than "LETTER" falls back to A4.
 */
export function pageOf(format: PdfFormat): PageSize {
  const base = format.pageSize === "LETTER" ? LETTER : A4_PORTRAIT;
  return format.orientation === "landscape" ? { width: base.height, height: base.width } : base;
}

/** The share and print name: the title by the export-name rule, then "_Question_Paper.pdf". */
export function paperFileName(title: string): string {
  return `${sanitizeExportName(title)}_Question_Paper.pdf`;
}

/** The question paper of one exam or quiz, loaded in one request and shown as a PDF preview. */
export function PrintPreview({
  variant,
  id,
  title,
}: {
  variant: PrintPreviewVariant;
  id: string;
  title: string;
}) {
  const navigator = useNavigator();
  // Keeps the last loaded paper during a reload and after a failed one, which is why the render
  // also tests `loading` and `error` before showing it.
  const [paper, setPaper] = useState<LoadedPaper | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Starts true so that the first render, which comes before the effect, shows the spinner and not
  // an error view without text.
  const [loading, setLoading] = useState(true);
  // Counts successful loads only, so the dialog's rebuild key changes once for each new paper.
  const [reloads, setReloads] = useState(0);
  // A ref, not state: raising it must not render, and callbacks of older runs must read the
  // current number, not the one they closed over.
  const latest = useRef(0);

  const _fetchExaminationQuestions = useCallback(() => {
    // Example: run 1 is waiting when a reload starts run 2. Whenever the reply to run 1 arrives, 1
    // no longer equals 2 and it is dropped, so the newest request wins whatever the order of the
    // replies.
    const run = ++latest.current;
    // Also takes the open dialog off the screen; after the reload a new one mounts and starts
    // again from `initialFormat`.
    setLoading(true);
    setError(null);
    loadPaper(variant, id).then(
      (loaded) => {
        if (run !== latest.current) return;
        setPaper(loaded);
        setReloads((n) => n + 1);
        setLoading(false);
      },
      (failure: unknown) => {
        // A late failure must be dropped as well, or it would cover the result of a newer run with
        // an error.
        if (run !== latest.current) return;
        setError(failure instanceof Error ? failure.message : String(failure));
        setLoading(false);
      },
    );
  }, [variant, id]);

  // Runs again only when the callback changes, that is with `variant` or `id`. The variant is
  // compared by reference, so callers should pass a constant: an object built inline would start a
  // new load each time the parent renders.
  useEffect(() => {
    _fetchExaminationQuestions();
    return () => {
      // Outdates the run in progress on unmount or before the next load. The request itself goes
      // on, but its reply no longer touches state.
      latest.current += 1;
    };
  }, [_fetchExaminationQuestions]);

  const _generatePdfDocument = useCallback(
    async (format: PdfFormat) => {
      if (!paper) throw new Error("The paper is not loaded.");
      // The two loads run side by side and fail differently: a logo that can't be loaded comes
      // back as null and the paper prints without it, while missing document fonts reject and fail
      // the build.
      const [logo, fonts] = await Promise.all([loadPaperLogo(paper.schoolLogo), paperFonts()]);
      const definition = buildQuestionPaper({
        title,
        schoolName: paper.schoolName,
        className: paper.className,
        term: paper.term,
        session: paper.session,
        date: paper.date,
        engineLine: variant.engineLine,
        logo,
        questions: paper.questions,
        page: pageOf(format),
        fonts,
      });
      // `mathCovers` is null exactly when the math font could not be loaded, and the renderer must
      // be told the same as the definition was built with.
      return renderPdf(definition, { mathFont: fonts.mathCovers !== null });
    },
    [paper, title, variant.engineLine],
  );

  const pageTitle = `Print Preview: ${title}`;
  // The error is compared with null, not tested for truth, so a failure with an empty message
  // still leads to the error view.
  if (!loading && error === null && paper) {
    return (
      <PdfPreviewDialog
        open
        titleOwnLine
        title={pageTitle}
        fileName={paperFileName(title)}
        build={_generatePdfDocument}
        initialFormat={{ pageSize: "A4", orientation: "portrait" }}
        pageSizeChoice={variant.pageSizeChoice}
        orientationChoice
        rebuildKey={reloads}
        actions={
          <Tooltip title={variant.reloadTooltip}>
            <IconButton
              color="inherit"
              aria-label={variant.reloadTooltip}
              onClick={_fetchExaminationQuestions}
            >
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        }
        onClose={() => navigator.pop()}
      />
    );
  }

  return (
    <Box
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: variant.compactError ? "#FAFAFA" : undefined,
      }}
    >
      <AppBar position="static" elevation={variant.compactError ? 0 : undefined} sx={{ bgcolor: "#1A237E" }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography sx={{ fontWeight: variant.compactError ? 700 : 500, overflowWrap: "anywhere", py: 1 }}>
            {pageTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      {loading ? (
        <Box sx={{ m: "auto", textAlign: "center" }}>
          <CircularProgress aria-label="Loading the paper" />
          <Typography sx={{ mt: 2 }}>{variant.loadingText}</Typography>
        </Box>
      ) : (
        <Box sx={{ m: "auto", textAlign: "center", p: 3 }}>
          <ErrorOutlineIcon sx={{ color: "error.main", fontSize: variant.compactError ? 48 : 60 }} />
          <Typography role="alert" sx={{ fontSize: variant.compactError ? 14 : 15, my: 2 }}>
            {error}
          </Typography>
          <Button
            variant="contained"
            startIcon={<ReplayIcon />}
            onClick={_fetchExaminationQuestions}
            sx={variant.compactError ? { borderRadius: 2, fontWeight: 700 } : undefined}
          >
            Retry Connection Pipeline
          </Button>
        </Box>
      )}
    </Box>
  );
}
