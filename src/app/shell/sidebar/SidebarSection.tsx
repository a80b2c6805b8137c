import { ListSubheader } from "@mui/material";

/** A caption above a group of drawer rows; not tappable. */
export function SidebarSection({ title }: { title: string }) {
  return (
    <ListSubheader
      disableSticky
      sx={{
        backgroundColor: "transparent",
        color: "rgba(255, 255, 255, 0.5)",
        fontSize: 11,
        fontWeight: 600,
        letterSpacing: 0.5,
        lineHeight: "32px",
        textTransform: "uppercase",
        mt: 1,
      }}
    >
      {title}
    </ListSubheader>
  );
}
