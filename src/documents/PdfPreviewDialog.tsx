import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import PrintIcon from "@mui/icons-material/Print";
import ShareIcon from "@mui/icons-material/Share";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  MenuItem,
  Select,
  ToggleButton,
  ToggleButtonGroup,
  Toolbar,
  Typography,
} from "@mui/material";
import {
  type Dispatch,
  memo,
  type ReactNode,
  type SetStateAction,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { share } from "@/platform/share/index";
import { isNativePlatform } from "@/platform/slot";
import { AppDialog } from "@/widgets/AppDialog";
import { InTurn } from "@/widgets/InTurn";
import { showToast } from "@/widgets/toast";
import { PdfPages } from "./PdfPages";
import { preparePdfView } from "./pdfView";

export type PdfPageSize = "A4" | "LETTER";
export type PdfOrientation = "portrait" | "landscape";

export interface PdfFormat {
  pageSize: PdfPageSize;
  orientation: PdfOrientation;
}

/** Letter where the device's country uses it (the US, Canada, Mexico) or names none; A4 elsewhere. */
export function defaultPageSize(locale: string | undefined = globalThis.navigator?.language): PdfPageSize {
  const region = locale?.split(/[-_]/)[1]?.toUpperCase();
  return region === undefined || region === "US" || region === "CA" || region === "MX" ? "LETTER" : "A4";
}

export interface PdfPreviewDialogProps {
  open: boolean;
  /** The app bar's title. */
  title: string;
  /** The name the document is shared under; "document.pdf" when absent. */
  fileName?: string;
  /** Makes the document for a page format; called again when the format or orientation changes. */
  build: (format: PdfFormat) => Promise<Uint8Array>;
  /** Starting format: A4 portrait unless given. */
  initialFormat?: Partial<PdfFormat>;
  /** Offer the choice between A4 and Letter. */
  pageSizeChoice?: boolean;
  /** Offer the portrait or landscape switch. */
  orientationChoice?: boolean;
  /** Changing this builds the document again (a reload of its data). */
  rebuildKey?: unknown;
  /** Extra app-bar buttons, before print and share. */
  actions?: ReactNode;
  /**
   * The title takes the line beside the back arrow to itself (wrapping when long) and the
   * controls follow below it: for a bar with many controls, where a phone would leave the title
   * only what remains of one line ("Print …").
   */
  titleOwnLine?: boolean;
  onClose: () => void;
}

/**
 * A full-screen preview of a document made on the device, with print and share. The app draws
 * the pages itself; on the web, printing goes through a hidden frame where the browser's own PDF
 * viewer holds the document.
 */
export function PdfPreviewDialog(props: PdfPreviewDialogProps) {
  const { open, title, fileName = "document.pdf", initialFormat, onClose } = props;
  const [format, setFormat] = useState<PdfFormat>({
    pageSize: initialFormat?.pageSize ?? "A4",
    orientation: initialFormat?.orientation ?? "portrait",
  });
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [printable, setPrintable] = useState(false);
  // Whether the first page is drawn (or could not be): the frame that prints waits for it.
  const [pageShown, setPageShown] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const build = useRef(props.build);
  build.current = props.build;

  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuildKey asks for a new build on purpose.
  useEffect(() => {
    if (!open) return;
    let current = true;
    setBytes(null);
    setError(null);
    setPageShown(false);
    // Built in a task of its own: the tap that opened the preview is answered first.
    const start = setTimeout(() => {
      preparePdfView();
      // The outcome is drawn in a transition, in slices a tap can break into.
      build.current(format).then(
        (made) => {
          if (current) startTransition(() => setBytes(made));
        },
        (failure: unknown) => {
          if (current)
            startTransition(() => setError(failure instanceof Error ? failure.message : String(failure)));
        },
      );
    }, 0);
    return () => {
      current = false;
      clearTimeout(start);
    };
  }, [open, format, props.rebuildKey]);

  const canPrint = !isNativePlatform();
  const firstPageShown = useCallback(() => startTransition(() => setPageShown(true)), []);

  // The browser's own viewer, which prints, loads on the page's thread for a good while: it comes
  // once the first page is on screen, not in its way.
  const printFrom = bytes && canPrint && pageShown ? bytes : null;
  useEffect(() => {
    setPrintable(false);
    if (!printFrom) {
      setUrl(null);
      return;
    }
    const objectUrl = URL.createObjectURL(new Blob([printFrom as BlobPart], { type: "application/pdf" }));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [printFrom]);

  const print = useCallback(() => {
    try {
      const view = frame.current?.contentWindow;
      if (!view) throw new Error("No document to print");
      view.focus();
      view.print();
    } catch {
      showToast("Printing is not available here.", { error: true });
    }
  }, []);

  const made = useRef(bytes);
  made.current = bytes;
  const shareDocument = useCallback(async () => {
    const bytes = made.current;
    if (!bytes) return;
    try {
      await share.share({ title, files: [{ name: fileName, bytes, mimeType: "application/pdf" }] });
    } catch (failure) {
      showToast(
        `Could not share the document: ${failure instanceof Error ? failure.message : String(failure)}`,
        {
          error: true,
        },
      );
    }
  }, [title, fileName]);

  return (
    <AppDialog fullScreen open={open} onClose={onClose} aria-labelledby="pdf-preview-title">
      <AppBar position="static" elevation={0} sx={{ backgroundColor: "#1A237E" }}>
        <Toolbar sx={{ gap: 1, flexWrap: "wrap" }}>
          <IconButton edge="start" color="inherit" onClick={onClose} aria-label="Close preview">
            <ArrowBackIcon />
          </IconButton>
          <Typography
            id="pdf-preview-title"
            variant="h6"
            sx={
              props.titleOwnLine
                ? {
                    flex: 1,
                    flexBasis: "calc(100% - 56px)",
                    fontSize: 18,
                    fontWeight: 700,
                    overflowWrap: "anywhere",
                    lineHeight: 1.3,
                    py: 1,
                  }
                : { flex: 1, fontSize: 18, fontWeight: 700 }
            }
            noWrap={!props.titleOwnLine}
          >
            {title}
          </Typography>
          {/* The controls join the bar in turns of their own: a slow phone draws the bar and the
              document's place first, each without a long task; the document's arrival then redraws
              only what follows it (the share button). */}
          <InTurn
            sections={[
              props.actions,
              props.pageSizeChoice && <PageSizeChoice value={format.pageSize} onChange={setFormat} />,
              props.orientationChoice && (
                <OrientationChoice value={format.orientation} onChange={setFormat} />
              ),
              <HandOnButtons
                key="hand-on"
                canPrint={canPrint}
                printable={printable}
                shareable={bytes !== null}
                onPrint={print}
                onShare={shareDocument}
              />,
            ].filter(Boolean)}
          />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: "#EEEEEE" }}>
        {error !== null ? (
          <Typography color="error" sx={{ m: "auto", p: 3, textAlign: "center" }}>
            {error}
          </Typography>
        ) : bytes ? (
          <PdfPages bytes={bytes} title={title} onFirstPage={firstPageShown} />
        ) : (
          <CircularProgress aria-label="Making the document" sx={{ m: "auto" }} />
        )}
      </Box>
      {url && (
        // Out of sight but laid out, so the browser loads its viewer and can print from it.
        <iframe
          ref={frame}
          src={url}
          title={`${title} for printing`}
          aria-hidden
          tabIndex={-1}
          onLoad={() => setPrintable(true)}
          style={{ position: "absolute", width: 0, height: 0, border: 0, visibility: "hidden" }}
        />
      )}
    </AppDialog>
  );
}

type SetFormat = Dispatch<SetStateAction<PdfFormat>>;

const PageSizeChoice = memo(function PageSizeChoice({
  value,
  onChange,
}: {
  value: PdfPageSize;
  onChange: SetFormat;
}) {
  return (
    <Select
      size="small"
      value={value}
      onChange={(e) => onChange((f) => ({ ...f, pageSize: e.target.value as PdfPageSize }))}
      inputProps={{ "aria-label": "Page format" }}
      sx={{
        color: "inherit",
        ".MuiOutlinedInput-notchedOutline": { borderColor: "rgba(255,255,255,0.5)" },
      }}
    >
      <MenuItem value="A4">A4</MenuItem>
      <MenuItem value="LETTER">Letter</MenuItem>
    </Select>
  );
});

const OrientationChoice = memo(function OrientationChoice({
  value,
  onChange,
}: {
  value: PdfOrientation;
  onChange: SetFormat;
}) {
  return (
    <ToggleButtonGroup
      size="small"
      exclusive
      value={value}
      onChange={(_e, next: PdfOrientation | null) => {
        if (next) onChange((f) => ({ ...f, orientation: next }));
      }}
      aria-label="Orientation"
      // The chosen one writes white: MUI's near-black for it vanished on the dark bar (1.5:1).
      sx={{
        "& .MuiToggleButton-root": { color: "rgba(255,255,255,0.7)" },
        "& .MuiToggleButton-root.Mui-selected": { color: "#fff" },
      }}
    >
      <ToggleButton value="portrait">Portrait</ToggleButton>
      <ToggleButton value="landscape">Landscape</ToggleButton>
    </ToggleButtonGroup>
  );
});

const HandOnButtons = memo(function HandOnButtons({
  canPrint,
  printable,
  shareable,
  onPrint,
  onShare,
}: {
  canPrint: boolean;
  printable: boolean;
  shareable: boolean;
  onPrint: () => void;
  onShare: () => void;
}) {
  return (
    <>
      {canPrint && (
        <Button color="inherit" startIcon={<PrintIcon />} onClick={onPrint} disabled={!printable}>
          Print
        </Button>
      )}
      <Button color="inherit" startIcon={<ShareIcon />} onClick={onShare} disabled={!shareable}>
        Share
      </Button>
    </>
  );
});
