import CalculateOutlined from "@mui/icons-material/CalculateOutlined";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ComponentType, lazy, Suspense, useState } from "react";
import { useNavigator } from "@/navigation/context";
import { InTurn } from "@/widgets/InTurn";

// The dialog and its buttons load only when a closed portal's tile is tapped, so the first screen
// carries the tiles alone.
const ComingSoonDialog = lazy(() =>
  import("./ComingSoonDialog").then((m) => ({ default: m.ComingSoonDialog })),
);

interface PortalTile {
  title: string;
  route: string;
  color: string;
  Icon: ComponentType<{ sx?: object }>;
}

export const PORTAL_TILES: readonly PortalTile[] = [
  { title: "Admin", route: "/admin-login", color: "#4D3771", Icon: ShieldOutlined },
  { title: "Teacher", route: "/teacher-login", color: "#20C997", Icon: PersonOutlined },
  { title: "Parent", route: "/parent-login", color: "#0D6EFD", Icon: GroupsOutlined },
  { title: "Student", route: "/student-login", color: "#D63384", Icon: SchoolOutlined },
  { title: "Accountant", route: "/accountant-login", color: "#052C65", Icon: CalculateOutlined },
  { title: "Medicals", route: "/medical-login", color: "#FD7E14", Icon: FavoriteBorder },
];

const OPEN_PORTALS = new Set(["Parent", "Admin", "Student", "Teacher"]);

export function PortalSelectionScreen() {
  const navigator = useNavigator();
  const [comingSoon, setComingSoon] = useState<string | null>(null);

  const showComingSoon = (title: string) => setComingSoon(title);

  return (
    <Box
      sx={{
        minHeight: "100vh",
        background: "linear-gradient(to bottom, #0B1E3D, #08152B)",
        px: "20px",
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {/*
        The screen's background takes the splash's place at once; its tiles follow in a transition,
        drawn in slices, so the change of screen never holds the phone for long.
      */}
      <InTurn
        sections={[
          <>
            <Box sx={{ height: 40 }} />
            <Typography
              component="h1"
              sx={{ color: "#fff", fontSize: 28, fontWeight: 700, textAlign: "center" }}
            >
              Tavrin
            </Typography>
            <Box sx={{ height: 10 }} />
            <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center" }}>
              Welcome back! Please choose your login portal.
            </Typography>
            <Box sx={{ height: 40 }} />
            <Box
              sx={{
                display: "grid",
                // Two columns, as long as a tile is 6.5 of its ems wide at least: with the font at its
                // largest the tiles take a column of their own rather than break their names.
                gridTemplateColumns: "repeat(auto-fit, minmax(max(45%, 6.5em), 1fr))",
                gap: "16px",
                overflowY: "auto",
                pb: 2,
              }}
            >
              {PORTAL_TILES.map((tile) => (
                <ButtonBase
                  key={tile.title}
                  aria-label={tile.title}
                  onClick={() => {
                    if (OPEN_PORTALS.has(tile.title)) void navigator.pushNamed(tile.route);
                    else showComingSoon(tile.title);
                  }}
                  sx={{
                    aspectRatio: "1.1",
                    borderRadius: "18px",
                    backgroundColor: tile.color,
                    boxShadow: "0 6px 14px rgba(0,0,0,0.35)",
                    display: "flex",
                    flexDirection: "column",
                    gap: 1.5,
                  }}
                >
                  <Box
                    sx={{
                      width: 64,
                      height: 64,
                      borderRadius: "50%",
                      backgroundColor: "rgba(255,255,255,0.9)",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <tile.Icon sx={{ color: tile.color, fontSize: 34 }} />
                  </Box>
                  {/* A dark backing under the white label keeps it readable on the light tiles too. */}
                  <Typography
                    sx={{
                      color: "#fff",
                      fontWeight: 700,
                      backgroundColor: "rgba(0,0,0,0.4)",
                      borderRadius: "8px",
                      px: 1.25,
                      py: 0.25,
                    }}
                  >
                    {tile.title}
                  </Typography>
                </ButtonBase>
              ))}
            </Box>
          </>,
        ]}
      />
      {comingSoon !== null && (
        <Suspense fallback={null}>
          <ComingSoonDialog title={comingSoon} onClose={() => setComingSoon(null)} />
        </Suspense>
      )}
    </Box>
  );
}
