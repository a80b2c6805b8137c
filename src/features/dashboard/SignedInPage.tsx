/*
 * Shows a portal's title and who is signed in, reading the user from stored values after the first
 * render.
 */
import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { type Portal, readText } from "../../core/session";
import { preferences } from "../../platform/preferences";

const NAMES: Record<Portal, string> = {
  admin: "Administrator",
  staff: "Teacher",
  parent: "Parent",
  student: "Student",
};
/**
 * Parent and student have no entry, so those portals fall back to the stored id.
 */
const NAME_KEY = { admin: "adminName", staff: "staffName" } as const;

/** Stands in for a portal's dashboard: says which portal and user are signed in. */
export function SignedInPage({ portal }: { portal: Portal }) {
  const [user, setUser] = useState<string>("");
  useEffect(() => {
    // Cleared on unmount or a portal change, so a slow read cannot overwrite newer state.
    let live = true;
    void (async () => {
      const key = portal === "admin" || portal === "staff" ? NAME_KEY[portal] : null;
      const name = key ? await readText(key) : null;
      const id = await preferences.getInt(`${portal}Id`);
      // A name wins over the id: a student stored as 12 reads #12, and with neither value the text
      // is empty.
      if (live) setUser(name ?? (id !== null ? `#${id}` : ""));
    })();
    return () => {
      live = false;
    };
  }, [portal]);
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {NAMES[portal]} portal
      </Typography>
      <Typography>Signed in as {user}</Typography>
    </Box>
  );
}
