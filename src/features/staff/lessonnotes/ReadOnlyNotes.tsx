/*
 * Loads and shows lesson notes that can't be edited, for pages that differ only in their key,
 * loader and wording. Two queries run in sequence: the staff ids first, then the notes, which wait
 * for those ids. Their states are folded into the one loading flag and one error text that the
 * page template takes. Once loaded, the topic feeds the page title and header card, and each
 * note's stored content is turned into delta operations for display.
 */
import MenuBook from "@mui/icons-material/MenuBook";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import Print from "@mui/icons-material/Print";
import StickyNote2 from "@mui/icons-material/StickyNote2";
import { Box, Card, Chip, Divider, IconButton, Stack, Tooltip, Typography } from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { asText, type JsonRecord } from "@/core/read";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { isPublished } from "@/features/staff/lessons/models";
import { failureText, useStaffIds } from "@/features/staff/lessons/queries";
import type { ReadOnlyNotes as Notes, StaffIds } from "@/features/staff/lessons/requests";
import { DeltaView } from "@/widgets/DeltaView";
import { _parseDeltaToPlainText, _safeDecodeDelta, emptyDelta } from "@/widgets/delta";
import { showToast } from "@/widgets/toast";

export interface ReadOnlyNotesProps {
  /**
   * Must hold whatever the loader depends on besides the ids, such as a plan id, because the cache
   * tells replies apart by this key alone.
   */
  queryKey: (ids: StaffIds) => readonly unknown[];
  load: (ids: StaffIds) => Promise<Notes>;
  /** The page title for the loaded topic. */
  title: (topic: string) => string;
  subtitle: string;
  /** The one-note page keeps its text box between 150 and 400 points, the plan's page grows. */
  compact: boolean;
}

/**
 * Turns a note's stored content into delta operations, trying three readings in order: a stored
 * delta, plain text, then an empty document.
 */
function contentOf(note: JsonRecord) {
  const ops = _safeDecodeDelta(
    typeof note.lesson_note_content === "string" ? note.lesson_note_content : null,
  );
  if (ops.length > 0) return ops;
  // An older note kept as plain text still shows its text.
  const raw = note.lesson_note_content;
  // Reached when nothing could be decoded. "Cells divide" becomes one insert of "Cells divide"
  // with a line break after it, as a delta document ends in one. Text whose first visible
  // character is "[" is taken for a delta that didn't decode and gives an empty document, so
  // broken JSON isn't shown to the reader. Missing, blank or non-string content ends up empty too.
  return typeof raw === "string" && raw.trim() !== "" && !raw.trim().startsWith("[")
    ? [{ insert: `${raw}\n` }]
    : emptyDelta();
}

/** Made out here, so a cached query holds its loader and ids alone, nothing of the page. */
const notesOf = (load: ReadOnlyNotesProps["load"], ids: StaffIds) => () => load(ids);

/** The two read-only note pages: a header card with the topic, then each note formatted as written. */
export function ReadOnlyNotes({ queryKey, load, title, subtitle, compact }: ReadOnlyNotesProps) {
  const ids = useStaffIds();
  // Until the ids arrive the query is disabled and sits under a placeholder key. That is what
  // makes the cast hold: the loader built with undefined ids isn't run, and the render that has
  // the ids supplies a new loader and key.
  const notes = useQuery({
    queryKey: ids.data ? queryKey(ids.data) : ["lessons", "read-only", "none"],
    queryFn: notesOf(load, ids.data as StaffIds),
    enabled: ids.data !== undefined,
  });
  // A disabled query counts as pending, so the notes are consulted only once the ids have
  // succeeded. Without that check a failed id lookup would spin for good, since the template puts
  // loading before the error.
  const loading = ids.isPending || (ids.isSuccess && notes.isPending);
  // The id failure comes first because the notes can't load without ids. A failed reload of the
  // notes also replaces the ones on screen, as the template shows an error instead of the body.
  const error = ids.isError ? failureText(ids.error) : notes.isError ? failureText(notes.error) : "";
  // A topic stored as a delta shows as its text on both pages, never as JSON.
  const topic = _parseDeltaToPlainText(notes.data?.lessonTopic ?? "");
  // The header card falls back to a fixed text, while the page title gets the bare topic, possibly
  // empty, and the calling page picks its own fallback.
  const header = topic === "" ? "Lesson Notes" : topic;

  // Retry repeats the query that failed. After a failed id lookup only the ids are asked for
  // again; the notes query starts by itself once they arrive.
  return (
    <StaffPageTemplate
      title={title(topic)}
      isLoading={loading}
      errorMessage={error}
      onRetry={() => void (ids.isError ? ids.refetch() : notes.refetch())}
      body={
        <Stack spacing={2}>
          <Card
            sx={{
              borderRadius: 4,
              p: 2,
              background: "linear-gradient(135deg, #2D2D44, #1B1B2F)",
              color: "#fff",
            }}
          >
            <Box sx={{ display: "flex", gap: 1.5, alignItems: "flex-start" }}>
              <MenuBook />
              <Box sx={{ minWidth: 0 }}>
                <Typography
                  component="h2"
                  sx={{
                    fontWeight: 700,
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {header}
                </Typography>
                <Typography variant="body2" sx={{ opacity: 0.7 }}>
                  {subtitle}
                </Typography>
              </Box>
            </Box>
            <Divider sx={{ my: 1, borderColor: "rgba(255,255,255,0.2)" }} />
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <Tooltip title="Print">
                <IconButton
                  aria-label="Print"
                  sx={{ color: "#fff" }}
                  onClick={() => showToast("Print feature coming soon")}
                >
                  <Print />
                </IconButton>
              </Tooltip>
              <Tooltip title="Export PDF">
                <IconButton
                  aria-label="Export PDF"
                  sx={{ color: "#fff" }}
                  onClick={() => showToast("PDF export coming soon")}
                >
                  <PictureAsPdf />
                </IconButton>
              </Tooltip>
            </Box>
          </Card>
          {(notes.data?.notes ?? []).map((note, index) => {
            const own = asText(note.lesson_topic);
            // A note's own topic wins. Without one, the compact page uses the header text, so
            // "Lesson Notes" if the topic is empty too, whereas the plan's page uses the topic as
            // it is and may show an empty title.
            const cardTitle = own !== "" ? _parseDeltaToPlainText(own) : compact ? header : topic;
            const published = isPublished(note.status);
            // The position in the list stands in as key for a note without an id.
            return (
              <Card
                key={asText(note.id, String(index))}
                component="article"
                aria-label={cardTitle}
                sx={{ borderRadius: 3, p: 2 }}
              >
                <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                  <StickyNote2 color="action" />
                  <Typography sx={{ fontWeight: 700, flex: 1 }}>{cardTitle}</Typography>
                  <Chip
                    size="small"
                    label={published ? "Published" : "Draft"}
                    color={published ? "success" : "default"}
                  />
                </Box>
                <Divider sx={{ my: 1 }} />
                <Box
                  sx={
                    compact
                      ? {
                          minHeight: 150,
                          maxHeight: 400,
                          overflow: "auto",
                          bgcolor: "grey.100",
                          borderRadius: 2,
                          p: 1.5,
                        }
                      : { border: "1px solid", borderColor: "grey.300", borderRadius: 2, p: 1.5 }
                  }
                >
                  <DeltaView ops={contentOf(note)} />
                </Box>
              </Card>
            );
          })}
        </Stack>
      }
    />
  );
}
