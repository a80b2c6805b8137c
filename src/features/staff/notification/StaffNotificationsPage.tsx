import NotificationsActive from "@mui/icons-material/NotificationsActive";
import { Avatar, Card, ListItem, ListItemAvatar, ListItemText, Stack, Typography } from "@mui/material";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { WHOLE_WORD_PART, WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";

/** Sample page: five identical notices, whatever the header holds. */
export function StaffNotificationsPage() {
  const body = (
    <Stack spacing={1.5} sx={{ p: 2 }} role="region" aria-label="Notifications">
      {[1, 2, 3, 4, 5].map((n) => (
        <Card key={n} role="article" sx={{ borderRadius: 3 }}>
          {/* A card's layout, not an item of a list. The time is in the row's flow, not MUI's secondary
              action (laid over the row's end, in the 48 px kept for an icon button): with a large
              font it goes under the text, at the right, instead of over it. */}
          <ListItem component="div" sx={{ flexWrap: "wrap" }}>
            <ListItemAvatar>
              <Avatar sx={{ bgcolor: "#FFD700", color: "#fff" }}>
                <NotificationsActive />
              </Avatar>
            </ListItemAvatar>
            <ListItemText
              primary={<Typography sx={{ fontWeight: 700 }}>New Assignment Submission</Typography>}
              secondary="Student Chidera Okonkwo has submitted Mathematics Quiz 1."
              sx={WHOLE_WORDS_IN_ROW}
            />
            <Typography sx={{ ...WHOLE_WORD_PART, ml: "auto", pl: 1, color: "grey.700", fontSize: 10 }}>
              2m ago
            </Typography>
          </ListItem>
        </Card>
      ))}
    </Stack>
  );
  return (
    <StaffPageTemplate
      title="Notifications"
      isLoading={false}
      errorMessage=""
      onRetry={() => {}}
      body={body}
    />
  );
}
