/*
 * Shows one child as a tappable card and leaves what opening means to the caller's onOpen; a
 * missing class or registration number is replaced by a fallback text.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Avatar, Box, Card, CardActionArea, Typography } from "@mui/material";
import { asText } from "@/core/read";
import type { ChildRecord } from "@/features/parent/services/children";
import { childFullName, listAvatarUrl } from "./childLogic";

/** A child of the parent's lists: photo, full name, class and registration number; the whole card opens. */
export function ChildCard({ child, onOpen }: { child: ChildRecord; onOpen: () => void }) {
  // The same name is the visible text and the card's accessible label; the photo has an empty alt,
  // so it adds no second name.
  const name = childFullName(child);
  // The "pre" white space overrides noWrap's own value: the name stays on one line but keeps
  // repeated spaces. Without minWidth 0 a long name could not shrink to an ellipsis.
  return (
    <Card sx={{ borderRadius: 4, mb: 1.5 }} elevation={3} component="article" aria-label={name}>
      <CardActionArea onClick={onOpen} sx={{ p: 1.5, display: "flex", gap: 1.5, alignItems: "center" }}>
        <Avatar src={listAvatarUrl(child)} alt="" sx={{ width: 64, height: 64, bgcolor: "#E3F2FD" }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, whiteSpace: "pre" }}>
            {name}
          </Typography>
          <Typography sx={{ color: "#1565C0", fontSize: 14 }}>
            {asText(child.class_name, "No Class")}
          </Typography>
          <Typography sx={{ color: "text.secondary", fontSize: 13 }}>
            {`Reg No: ${asText(child.reg_num, "N/A")}`}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: "text.secondary" }} />
      </CardActionArea>
    </Card>
  );
}
