/*
 * Shows one homework read-only, with its class, term, date, instructions and document. A hook
 * settles which kind of document it is, from the record where possible and otherwise through a
 * cached request to the file, and the result picks icon, colour and wording from one table. The
 * document box has three forms, tried in order: a notice while a newly saved document is awaited,
 * the badge with a launch button, or a line saying nothing is attached.
 */
import Assignment from "@mui/icons-material/Assignment";
import Description from "@mui/icons-material/Description";
import InsertDriveFile from "@mui/icons-material/InsertDriveFile";
import LinkOff from "@mui/icons-material/LinkOff";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Sync from "@mui/icons-material/Sync";
import { Box, Button, DialogActions, DialogContent, DialogTitle, Stack, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { serverFileUrl } from "@/core/links";
import { asText, type JsonRecord } from "@/core/read";
import { AppDialog } from "@/widgets/AppDialog";
import { UPDATING } from "@/widgets/list/savedRows";
import { MetaPreviewField } from "@/widgets/MetaPreviewField";
import {
  badgeFromContentType,
  badgeFromRecord,
  classLabel,
  type DocumentBadge,
  hasDocument,
  longDate,
} from "./homework";
import { _handleResourceLaunch } from "./launch";
import { probeDocument } from "./requests";

/**
 * Being a Record over the badge type, this table must have an entry for each kind; a new
 * DocumentBadge does not compile until it is given an icon and colour here.
 */
const BADGES: Record<DocumentBadge | "Analyzing File...", { icon: React.ReactNode; colour: string }> = {
  "Analyzing File...": { icon: <Sync />, colour: "#EF6C00" },
  "PDF Document": { icon: <PictureAsPdf />, colour: "#FF1744" },
  "Word Document": { icon: <Description />, colour: "#1565C0" },
  "Document Hub Link": { icon: <InsertDriveFile />, colour: "#607D8B" },
  None: { icon: <LinkOff />, colour: "#9E9E9E" },
};

/** One HEAD to the document, from the query key: the cache keeps this after the dialog goes. */
function kindOf({ queryKey: [, , , url] }: { queryKey: readonly [string, string, string, string | null] }) {
  // The cast holds because the query is enabled only when the url is not null.
  return probeDocument(url as string, null);
}

/** The document's kind: from the record when it says, else from the file's answer to one HEAD. */
function useDocumentBadge(record: JsonRecord): DocumentBadge | "Analyzing File..." {
  // Null means the record does not tell the kind, and only then is the file itself asked.
  const known = badgeFromRecord(record);
  // Null in two cases: the kind is already known, or the path gives no server address. Both keep
  // the query below switched off.
  const url = known === null ? serverFileUrl(asText(record.file_path)) : null;
  // The url is part of the key, so a document at a new address is asked afresh. With an endless
  // staleTime a cached answer is not fetched again when the dialog reopens, and without retries a
  // single failure settles the badge at once.
  const probe = useQuery({
    queryKey: ["staff", "homework", "document-kind", url] as const,
    queryFn: kindOf,
    enabled: url !== null,
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
  // Hooks must run on every render, so the known kind is returned only after useQuery has been
  // called.
  if (known !== null) return known;
  // A disabled query has neither data nor error, so without this line a file with no address would
  // stay at "Analyzing File..." for good.
  if (url === null) return "Document Hub Link";
  if (probe.data) return badgeFromContentType(probe.data.contentType);
  // A failed probe ends in the general badge, and the launch button stays available; the analyzing
  // text is left for a request still under way.
  return probe.error ? "Document Hub Link" : "Analyzing File...";
}

export function HomeworkViewDialog({
  record,
  documentAwaited,
  onClose,
}: {
  /**
   * Where documentAwaited is true, the notice wins over this record's own path, so the launch
   * button can't open an address that the save has replaced.
   */
  record: JsonRecord;
  /** A document a save sent, whose address the list's reload has not brought yet. */
  documentAwaited: boolean;
  onClose: () => void;
}) {
  const badge = useDocumentBadge(record);
  const look = BADGES[badge];
  // asText's empty string counts as missing here, so a record with neither term nor session reads
  // "N/A (N/A)".
  const term = asText(record.term) || "N/A";
  const session = asText(record.session) || "N/A";
  const description = asText(record.description);
  return (
    <AppDialog open onClose={onClose} fullWidth maxWidth="sm">
      <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1, fontSize: 16, fontWeight: 700 }}>
        <Assignment sx={{ color: "#E65100" }} /> Assignment Scope
      </DialogTitle>
      <DialogContent>
        <Stack spacing={1.5}>
          <MetaPreviewField label="Target Class Group" value={classLabel(record)} />
          <MetaPreviewField label="Academic Matrix" value={`${term} (${session})`} />
          <MetaPreviewField label="Date Deployed" value={longDate(record.created_at)} />
          <Typography sx={{ color: "grey.600", fontSize: 11, fontWeight: 600 }}>
            Instructions / Scope
          </Typography>
          <Box sx={{ bgcolor: "#F5F5F5", borderRadius: 1, p: 1.5, userSelect: "text" }}>
            <Typography sx={{ fontSize: 12, lineHeight: 1.4, whiteSpace: "pre-wrap" }}>
              {description !== "" ? description : "No instructions provided."}
            </Typography>
          </Box>
          <Box sx={{ border: "1px solid #E0E0E0", borderRadius: 1, p: 1.5 }}>
            {documentAwaited ? (
              <Typography sx={{ fontStyle: "italic", color: "grey.600", fontSize: 11 }}>
                {UPDATING}
              </Typography>
            ) : hasDocument(record) ? (
              <Stack spacing={1}>
                <Stack direction="row" spacing={1} sx={{ alignItems: "center", color: look.colour }}>
                  {look.icon}
                  <Typography sx={{ fontWeight: 600 }}>{badge}</Typography>
                </Stack>
                <Button
                  variant="contained"
                  fullWidth
                  size="small"
                  sx={{ bgcolor: "#1565C0", height: 32 }}
                  onClick={() => void _handleResourceLaunch(asText(record.file_path))}
                >
                  Launch File Asset
                </Button>
              </Stack>
            ) : (
              <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
                <LinkOff sx={{ color: "grey.400" }} />
                <Typography sx={{ fontStyle: "italic", color: "grey.600", fontSize: 11 }}>
                  No external cloud files attached.
                </Typography>
              </Stack>
            )}
          </Box>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: "#546E7A" }}>
          Close
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
