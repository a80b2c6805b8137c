/*
 * Lists sample teaching materials as cards, five to a page, with a search field, a pager and a
 * delete dialog. Typing filters the fixed sample list into the page's state, the current page is
 * cut from that result, and each cut row becomes a card. The cards hold no state: View and Edit
 * push another page with the whole material object, while Delete only records a title, which opens
 * the dialog. The helper that maps a kind to an icon and colour is exported beside the page.
 */
import CloudUpload from "@mui/icons-material/CloudUpload";
import Delete from "@mui/icons-material/Delete";
import Description from "@mui/icons-material/Description";
import Edit from "@mui/icons-material/Edit";
import InsertDriveFile from "@mui/icons-material/InsertDriveFile";
import PictureAsPdf from "@mui/icons-material/PictureAsPdf";
import PlayCircle from "@mui/icons-material/PlayCircle";
import Search from "@mui/icons-material/Search";
import Visibility from "@mui/icons-material/Visibility";
import {
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  InputAdornment,
  InputBase,
  Stack,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { INK } from "@/app/theme";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { useNavigator } from "@/navigation/context";
import { AppDialog } from "@/widgets/AppDialog";
import { DOT_PAGER_ACCENT, DotPager, dotPageCount, pageSlice } from "@/widgets/DotPager";
import { FIGURE, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { MATERIALS_PAGE_SIZE, type Material, SAMPLE_MATERIALS, searchMaterials } from "./materials";
import { StaffMaterialEditPage } from "./StaffMaterialEditPage";
import { StaffMaterialViewPage } from "./StaffMaterialViewPage";

/**
 * Passed to the pager explicitly, taken from the pager module's own accent constant.
 */
const ACCENT = DOT_PAGER_ACCENT;

/**
 * Matches the kind exactly, in lower case; any other string falls through to the grey generic
 * file, so an unknown kind still gets a look. The colour must stay a six-digit hex value, because
 * the card appends two alpha digits to it: "#FF1744" becomes "#FF17441A", about 10% opaque.
 */
export function materialLook(type: string): { icon: React.ReactNode; colour: string } {
  if (type === "video") return { icon: <PlayCircle sx={{ fontSize: 30 }} />, colour: "#FF6D00" };
  if (type === "pdf") return { icon: <PictureAsPdf sx={{ fontSize: 30 }} />, colour: "#FF1744" };
  if (type === "word") return { icon: <Description sx={{ fontSize: 30 }} />, colour: "#2979FF" };
  return { icon: <InsertDriveFile sx={{ fontSize: 30 }} />, colour: "#9E9E9E" };
}

/** Sample page: ten teaching materials, searched and paged five at a time; nothing is stored or sent. */
export function StaffMaterialUploadPage() {
  const navigator = useNavigator();
  // All ten show from the start.
  const [visible, setVisible] = useState<Material[]>([...SAMPLE_MATERIALS]);
  // Counted from 1, not 0; a new search puts it back to 1.
  const [page, setPage] = useState(1);
  // Kept exactly as typed, since it feeds the controlled input; lower-casing happens inside the
  // search.
  const [query, setQuery] = useState("");
  // Title of the material whose dialog is open, or null when it is closed. A title is enough
  // because the dialog only prints it.
  const [deleting, setDeleting] = useState<string | null>(null);
  // Derived from the filtered list on each render, so it follows the search without state of its
  // own. The pager is drawn only when this is above 1.
  const pages = dotPageCount(visible.length, MATERIALS_PAGE_SIZE);

  // Runs on each keystroke, with no delay, as the search is a plain in-memory filter. Typing "phy"
  // leaves two rows: Physics, and Geography, which holds the same three letters.
  const applySearch = (text: string) => {
    setQuery(text);
    // Filters the full sample list, not the rows now visible; otherwise deleting a letter could
    // not bring back rows that an earlier, longer query had removed.
    setVisible(searchMaterials(SAMPLE_MATERIALS, text));
    // A shorter result can have fewer pages. Someone on page 2 who types "phy" gets two matches,
    // which fit on page 1, so staying on page 2 would point past the end.
    setPage(1);
  };

  // An empty result swaps the list for a message, so no empty list is announced. The material's id
  // is the row key, which keeps cards matched to their material as filtering moves them. Each
  // handler closes over its own row.
  const body = (
    <Stack spacing={2}>
      {/* With a large font the button goes under the title rather than break the title's word. */}
      <Stack
        direction="row"
        sx={{ flexWrap: "wrap", rowGap: 1, justifyContent: "space-between", alignItems: "center" }}
      >
        <Typography
          component="h2"
          sx={{ ...WHOLE_WORDS_IN_ROW, color: "#fff", fontSize: 20, fontWeight: 700 }}
        >
          Resources
        </Typography>
        <Button variant="contained" startIcon={<CloudUpload />} sx={{ bgcolor: INK.accent }}>
          Upload New
        </Button>
      </Stack>
      <Box sx={{ bgcolor: "#1E1E2E", borderRadius: "12px", px: 2, py: 1 }}>
        <InputBase
          fullWidth
          value={query}
          onChange={(e) => applySearch(e.target.value)}
          placeholder="Search title or subject..."
          inputProps={{ "aria-label": "Search materials" }}
          sx={{ color: "#fff" }}
          startAdornment={
            <InputAdornment position="start">
              <Search sx={{ color: INK.accent }} />
            </InputAdornment>
          }
        />
      </Box>
      {visible.length === 0 ? (
        <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center", py: 4 }}>
          No materials found
        </Typography>
      ) : (
        <Stack spacing={1.5} role="list" aria-label="Materials">
          {pageSlice(visible, page, MATERIALS_PAGE_SIZE).map((m) => (
            <MaterialCard
              key={m.id}
              material={m}
              onView={() => void navigator.push(<StaffMaterialViewPage material={m} />)}
              onEdit={() => void navigator.push(<StaffMaterialEditPage material={m} />)}
              onDelete={() => setDeleting(m.title)}
            />
          ))}
        </Stack>
      )}
      {pages > 1 && <DotPager pageCount={pages} currentPage={page} onPageChange={setPage} accent={ACCENT} />}
      <AppDialog open={deleting !== null} onClose={() => setDeleting(null)}>
        <DialogTitle>Confirm Delete</DialogTitle>
        <DialogContent>
          <Typography>Are you sure you want to delete '{deleting}'?</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setDeleting(null)}>Cancel</Button>
          <Button color="error" onClick={() => setDeleting(null)}>
            Delete
          </Button>
        </DialogActions>
      </AppDialog>
    </Stack>
  );
  // The content is built into the program, so there is no loading or error state to report and a
  // retry has nothing to do.
  return (
    <StaffPageTemplate
      title="Upload Materials"
      isLoading={false}
      errorMessage=""
      onRetry={() => {}}
      body={body}
    />
  );
}

/**
 * Draws one row and passes clicks up through its three callbacks; what View, Edit or Delete means
 * is decided by the page.
 */
function MaterialCard({
  material,
  onView,
  onEdit,
  onDelete,
}: {
  material: Material;
  onView: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const look = materialLook(material.type);
  // Builds the three buttons alike. The nested svg rule sets the icon size, so callers can pass
  // bare icons.
  const action = (icon: React.ReactNode, label: string, colour: string, onClick: () => void) => (
    <Button
      size="small"
      startIcon={icon}
      onClick={onClick}
      sx={{ color: colour, fontSize: 12, fontWeight: 700, "& svg": { fontSize: 16 } }}
    >
      {label}
    </Button>
  );
  // The icon square never shrinks, and the text column's zero minimum width lets it become
  // narrower than its title. Without that, a long title would push the date out instead of being
  // cut with an ellipsis.
  return (
    <Card role="listitem" aria-label={material.title} sx={{ p: 1.5, borderRadius: 3 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
        <Box
          sx={{
            width: 50,
            height: 50,
            flex: "none",
            borderRadius: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: look.colour,
            bgcolor: `${look.colour}1A`,
          }}
        >
          {look.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: "#1A1A2E" }} noWrap>
            {material.title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: "grey.600" }}>
            {material.subject} • {material.size}
          </Typography>
        </Box>
        <Typography sx={{ ...FIGURE, fontSize: 11, color: "grey.600" }}>{material.date}</Typography>
      </Stack>
      <Divider sx={{ my: 1, opacity: 0.5 }} />
      <Stack direction="row" sx={{ flexWrap: "wrap", justifyContent: "space-around" }}>
        {action(<Visibility />, "View", INK.blueGrey, onView)}
        {action(<Edit />, "Edit", INK.blueGrey, onEdit)}
        {action(<Delete />, "Delete", INK.red, onDelete)}
      </Stack>
    </Card>
  );
}
