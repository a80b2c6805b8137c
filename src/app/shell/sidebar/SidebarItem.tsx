import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import { Collapse, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { isFormTeacher } from "@/core/roles";
import { readText } from "@/core/session";
import { useNavigator } from "@/navigation/context";

export interface SidebarItemProps {
  icon: ReactNode;
  title: string;
  /** Run when a row without sub-entries is tapped. */
  onTap?: () => void;
  /** With at least one text the row folds out into one sub-row per text. */
  subItems?: readonly string[];
  /** Paired with `subItems` by position; a sub-entry without a route of its own opens nothing. */
  routes?: readonly string[];
  /** Routes of this group that only a form teacher may open. */
  restrictedRoutes?: readonly string[];
  /** Run when a restricted route is refused. */
  onRestricted?: () => void;
}

const TEXT = "rgba(255, 255, 255, 0.87)";
const SUB_TEXT = "rgba(255, 255, 255, 0.7)";

/**
 * A drawer row: a single row that runs `onTap`, or a group (folded at first) whose sub-rows replace
 * the page that owns the drawer with their route.
 */
export function SidebarItem({
  icon,
  title,
  onTap,
  subItems,
  routes,
  restrictedRoutes,
  onRestricted,
}: SidebarItemProps) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _handleNavigation = async (route: string) => {
    if (restrictedRoutes?.includes(route)) {
      // Read at the moment of the choice: the stored role may have changed since the drawer opened.
      const role = await readText("staffRole");
      if (!isFormTeacher(role)) {
        onRestricted?.();
        return;
      }
    }
    if (shown.current) void navigator.replaceNamed(route);
  };

  const row = (
    <ListItemButton
      onClick={subItems && subItems.length > 0 ? () => setOpen((o) => !o) : onTap}
      aria-expanded={subItems && subItems.length > 0 ? open : undefined}
    >
      <ListItemIcon sx={{ color: "#fff", minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { sx: { color: TEXT, fontSize: 14 } } }} />
      {subItems && subItems.length > 0 ? (
        open ? (
          <ExpandLess sx={{ color: SUB_TEXT }} />
        ) : (
          <ExpandMore sx={{ color: SUB_TEXT }} />
        )
      ) : null}
    </ListItemButton>
  );

  // Each row is an item of the drawer's list, a group's entries a list of their own inside it, so a
  // screen reader counts them as it would any list.
  if (!subItems || subItems.length === 0) return <ListItem disablePadding>{row}</ListItem>;
  return (
    <ListItem disablePadding sx={{ display: "block" }}>
      {row}
      <Collapse in={open} timeout="auto" unmountOnExit>
        <List disablePadding aria-label={title}>
          {subItems.map((label, index) => (
            // Labels repeat across groups but not within one.
            <ListItem key={label} disablePadding>
              <ListItemButton
                sx={{ pl: 9, py: 0.75 }}
                onClick={() => {
                  const route = routes?.[index];
                  if (route !== undefined) void _handleNavigation(route);
                }}
              >
                <ListItemText
                  primary={label}
                  slotProps={{ primary: { sx: { color: SUB_TEXT, fontSize: 13 } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Collapse>
    </ListItem>
  );
}
