/*
 * Draws the parent's greeting card: the name, a line of text and two buttons that push a route.
 * The name comes in from the caller, and the card loads nothing and keeps no state of its own. Its
 * backdrop is a gradient with two faint decorations that are hidden from screen readers.
 */
import ChildCareIcon from "@mui/icons-material/ChildCare";
import FamilyRestroomIcon from "@mui/icons-material/FamilyRestroom";
import ReceiptIcon from "@mui/icons-material/Receipt";
import { Box, Button, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigator } from "@/navigation/context";
import { WHOLE_WORDS_IN_ROW } from "@/widgets/wrapping";
import { RelaxingMan } from "./RelaxingMan";

/**
 * Each button takes the navigator from context, so the card must be drawn under its provider. The
 * wrapping rules are spread first, which lets the keys below override them where both set the same
 * one. The icon is sized here through the svg rule, so callers can pass it without a size.
 */
function ActionBtn({ icon, label, route }: { icon: ReactNode; label: string; route: string }) {
  const navigator = useNavigator();
  return (
    <Button
      variant="contained"
      disableElevation
      startIcon={icon}
      onClick={() => void navigator.pushNamed(route)}
      sx={{
        ...WHOLE_WORDS_IN_ROW,
        backgroundColor: "#fff",
        color: "#4338CA",
        borderRadius: "12px",
        py: 1.5,
        fontSize: 11,
        fontWeight: 700,
        "& svg": { fontSize: 16 },
        "&:hover": { backgroundColor: "#EEF2FF" },
      }}
    >
      {label}
    </Button>
  );
}

/** The parent's greeting with shortcuts to the children and to fee payment. */
export function WelcomeCard({ name }: { name: string }) {
  // The outer box is positioned so that the absolute decorations hang on its corners, and its
  // hidden overflow cuts off what sticks out: the 120px circle sits 40px past the left and bottom
  // edges, leaving 80px of each side in view. The later blocks are positioned too, which paints
  // them above the decorations. A long name is cut to one line, as its flex box may shrink below
  // the text's width.
  return (
    <Box
      component="section"
      aria-label="Welcome"
      sx={{
        position: "relative",
        overflow: "hidden",
        borderRadius: "24px",
        p: 2.5,
        background: "linear-gradient(135deg, #6366F1, #4338CA)",
        boxShadow: "0 10px 20px rgba(99,102,241,0.3)",
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          width: 120,
          height: 120,
          borderRadius: "50%",
          left: -40,
          bottom: -40,
          backgroundColor: "rgba(255,255,255,0.05)",
        }}
      />
      <Box aria-hidden sx={{ position: "absolute", right: -10, bottom: -14, height: 90, opacity: 0.15 }}>
        <RelaxingMan />
      </Box>
      <Stack direction="row" spacing={2} sx={{ alignItems: "center", position: "relative" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ color: "rgba(255,255,255,0.7)", fontSize: 10, fontWeight: 700, letterSpacing: 1.2 }}
          >
            HELLO,
          </Typography>
          <Typography component="h2" sx={{ color: "#fff", fontSize: 22, fontWeight: 700, mt: 0.5 }} noWrap>
            {name}
          </Typography>
        </Box>
        <Box sx={{ p: 1, borderRadius: "50%", backgroundColor: "rgba(255,255,255,0.2)", display: "flex" }}>
          <FamilyRestroomIcon sx={{ color: "#fff", fontSize: 20 }} />
        </Box>
      </Stack>
      <Typography
        sx={{ position: "relative", color: "rgba(255,255,255,0.85)", fontSize: 13, lineHeight: 1.4, mt: 1.5 }}
      >
        Keep track of your children's learning journey and school fees with ease.
      </Typography>
      {/* With a large font the second button goes under the first rather than break their words. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.25, position: "relative", mt: 2.5 }}>
        <ActionBtn icon={<ChildCareIcon />} label="My Children" route="/parent-children" />
        <ActionBtn icon={<ReceiptIcon />} label="Payments" route="/parent-pay-fees" />
      </Box>
    </Box>
  );
}
