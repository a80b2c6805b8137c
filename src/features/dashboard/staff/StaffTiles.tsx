/*
 * Draws the classroom shortcuts as a two-column grid of tappable cards. The tiles, with their
 * texts and order, come from STAFF_TILES; this code adds the icon, looked up by the tile's key,
 * and a colour picked by its position. A tap hands the whole tile back to the caller, which reads
 * its action and decides whether to navigate, refuse or show a notice.
 */
import AccountBalanceIcon from "@mui/icons-material/AccountBalance";
import AnalyticsIcon from "@mui/icons-material/Analytics";
import AssignmentIcon from "@mui/icons-material/Assignment";
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import CampaignIcon from "@mui/icons-material/Campaign";
import ChatIcon from "@mui/icons-material/Chat";
import ChecklistIcon from "@mui/icons-material/Checklist";
import ChildCareIcon from "@mui/icons-material/ChildCare";
import CodeIcon from "@mui/icons-material/Code";
import EditNoteIcon from "@mui/icons-material/EditNote";
import EventNoteIcon from "@mui/icons-material/EventNote";
import FeedbackIcon from "@mui/icons-material/Feedback";
import FlagIcon from "@mui/icons-material/Flag";
import GavelIcon from "@mui/icons-material/Gavel";
import GradingIcon from "@mui/icons-material/Grading";
import GroupsIcon from "@mui/icons-material/Groups";
import HowToVoteIcon from "@mui/icons-material/HowToVote";
import LibraryBooksIcon from "@mui/icons-material/LibraryBooks";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import PeopleIcon from "@mui/icons-material/People";
import PsychologyIcon from "@mui/icons-material/Psychology";
import QuizIcon from "@mui/icons-material/Quiz";
import SchemaIcon from "@mui/icons-material/Schema";
import VideocamIcon from "@mui/icons-material/Videocam";
import { Box, ButtonBase, type SvgIconProps, Typography } from "@mui/material";
import type { ComponentType } from "react";
import { type ShortcutTile, STAFF_TILES } from "./tiles";

/**
 * Keys are the `icon` strings of STAFF_TILES. They are plain strings to the compiler, so a
 * misspelt key raises no type error and only shows as the fallback icon.
 */
const ICONS: Record<string, ComponentType<SvgIconProps>> = {
  attendance: ChecklistIcon,
  assignment: AssignmentIcon,
  grading: GradingIcon,
  students: PeopleIcon,
  subjects: LibraryBooksIcon,
  analytics: AnalyticsIcon,
  chat: ChatIcon,
  exams: EditNoteIcon,
  quiz: QuizIcon,
  timetable: EventNoteIcon,
  plans: SchemaIcon,
  notes: MenuBookIcon,
  announce: CampaignIcon,
  bank: AccountBalanceIcon,
  groups: GroupsIcon,
  feedback: FeedbackIcon,
  vote: HowToVoteIcon,
  goals: FlagIcon,
  policy: GavelIcon,
  early: ChildCareIcon,
  code: CodeIcon,
  video: VideocamIcon,
  ai: PsychologyIcon,
  aiplan: AutoAwesomeIcon,
};

/**
 * Handed out by position, so inserting or moving a tile recolours those after it. Each must be
 * six-digit hex, because ShortcutCard appends an alpha byte for the icon's background.
 */
const TINTS = ["#4F46E5", "#0EA5E9", "#10B981", "#F59E0B", "#EF4444", "#8B5CF6"];

/**
 * The fixed aspect ratio keeps the cards equal in shape; title and subtitle therefore stay on one
 * line each and are cut with an ellipsis when too long.
 */
function ShortcutCard({ tile, tint, onTap }: { tile: ShortcutTile; tint: string; onTap: () => void }) {
  // A key without an entry gives undefined, and rendering that as a component would throw.
  const Icon = ICONS[tile.icon] ?? AssignmentIcon;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        backgroundColor: "#fff",
        borderRadius: "14px",
        p: 1.5,
        aspectRatio: "1.25",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "space-between",
        textAlign: "left",
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: "10px",
          display: "grid",
          placeItems: "center",
          backgroundColor: `${tint}1A`,
        }}
      >
        <Icon sx={{ color: tint, fontSize: 20 }} />
      </Box>
      <Box sx={{ width: "100%", minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: "#111827" }} noWrap>
          {tile.title}
        </Typography>
        <Typography sx={{ fontSize: 11, color: "grey.600" }} noWrap>
          {tile.subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * The modulo keeps the index inside TINTS, which is what the cast to string relies on: tile 6,
 * Classroom Chat, gets 6 % 6 = 0 and starts the colours again. Titles serve as React keys, so no
 * two tiles may share one.
 */
export function ClassroomShortcuts({ onTile }: { onTile: (tile: ShortcutTile) => void }) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "12px" }}>
      {STAFF_TILES.map((tile, i) => (
        <ShortcutCard
          key={tile.title}
          tile={tile}
          tint={TINTS[i % TINTS.length] as string}
          onTap={() => onTile(tile)}
        />
      ))}
    </Box>
  );
}
