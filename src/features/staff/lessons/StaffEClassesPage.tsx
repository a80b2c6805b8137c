/*
 * Draws a fixed page of sample lessons inside `SamplePage`, with every title, class and time
 * written in the code. One accent colour, optional for the caller, flows from the page into the
 * gradient, the button text and the icon tile of each session card. Nothing is fetched and no
 * state is held, so the output depends on that colour alone.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Link from "@mui/icons-material/Link";
import Videocam from "@mui/icons-material/Videocam";
import { Box, Button, Card, Chip, IconButton, Stack, Typography } from "@mui/material";
import { BADGE_RED, INK } from "@/app/theme";
import { ACCENT, SamplePage } from "./samplePage";

/**
 * Called as a plain function, not rendered as a component, so it must stay free of hooks. The
 * title doubles as React key and accessible name; two cards with the same title on one page would
 * clash.
 */
function _sessionCard(title: string, cls: string, time: string, colour: string) {
  // The tile's background is made by adding two hex digits of alpha to `colour`: "#6C63FF" becomes
  // "#6C63FF1A", about 10% opaque (26 of 255). So `colour` has to be a six-digit hex value; a
  // named or `rgb()` colour would give invalid CSS here.
  return (
    <Card
      key={title}
      component="article"
      aria-label={title}
      sx={{ borderRadius: 4, p: 2, display: "flex", gap: 1.5, alignItems: "center" }}
    >
      <Box sx={{ bgcolor: `${colour}1A`, color: colour, p: 1, borderRadius: 2, display: "flex" }}>
        <CalendarMonth />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{title}</Typography>
        <Typography color="text.secondary">
          {cls} • {time}
        </Typography>
      </Box>
      <IconButton aria-label={`Link for ${title}`} sx={{ color: INK.blue }}>
        <Link />
      </IconButton>
    </Card>
  );
}

/** The e-classes sample: a live class card and two upcoming sessions; no button does anything. */
export function StaffEClassesPage({ colour = ACCENT }: { colour?: string }) {
  // The button swaps in `INK.accent` only when `colour` equals `ACCENT` exactly, letter case
  // included. Any other colour is used as its own text on white, so its contrast is up to the
  // caller.
  return (
    <SamplePage title="E-Classes">
      <Stack spacing={2}>
        <Box
          sx={{
            borderRadius: "20px",
            p: 2.5,
            background: `linear-gradient(135deg, ${colour}, #3F51B5)`,
            color: "#fff",
          }}
        >
          <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <Chip
              label="LIVE NOW"
              size="small"
              sx={{ bgcolor: BADGE_RED, color: "#fff", fontSize: 10, fontWeight: 700 }}
            />
            <Videocam />
          </Box>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mt: 1.5 }}>
            Further Mathematics
          </Typography>
          <Typography sx={{ opacity: 0.85, mb: 2 }}>Topic: Integration by Parts</Typography>
          {/* The accent as text on white takes its readable shade (#6C63FF gave 4.3:1). */}
          <Button
            variant="contained"
            sx={{ bgcolor: "#fff", color: colour === ACCENT ? INK.accent : colour }}
          >
            Enter Classroom
          </Button>
        </Box>
        <Typography component="h2" sx={{ color: "#fff", fontWeight: 700 }}>
          Upcoming Sessions
        </Typography>
        {_sessionCard("Advanced Algebra", "SS3 Alpha", "12:00 PM - 1:00 PM", colour)}
        {_sessionCard("Calculus Basics", "SS2 Beta", "02:30 PM - 3:30 PM", colour)}
      </Stack>
    </SamplePage>
  );
}
