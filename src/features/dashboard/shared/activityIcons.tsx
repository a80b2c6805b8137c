/*
 * Maps each activity type to the icon and colour that represent it. Both tables are keyed by the
 * full `ActivityType` union, so adding a type there fails to compile until it has an entry in
 * each.
 */
import AssignmentIcon from "@mui/icons-material/Assignment";
import BarChartIcon from "@mui/icons-material/BarChart";
import ChecklistIcon from "@mui/icons-material/Checklist";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import DescriptionIcon from "@mui/icons-material/Description";
import NotificationsIcon from "@mui/icons-material/Notifications";
import type { SvgIconProps } from "@mui/material";
import type { ComponentType } from "react";
import type { ActivityType } from "./activities";

export const ACTIVITY_ICON: Record<ActivityType, ComponentType<SvgIconProps>> = {
  payment: CreditCardIcon,
  assignment: AssignmentIcon,
  report: DescriptionIcon,
  result: BarChartIcon,
  attendance: ChecklistIcon,
  notification: NotificationsIcon,
};

/**
 * Kept apart from the icons, so a caller can use the colour on other elements too.
 */
export const ACTIVITY_COLOR: Record<ActivityType, string> = {
  payment: "#2E7D32",
  assignment: "#EF6C00",
  report: "#1565C0",
  result: "#6A1B9A",
  attendance: "#00897B",
  notification: "#3949AB",
};
