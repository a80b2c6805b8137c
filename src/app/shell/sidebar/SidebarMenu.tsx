import { Fragment, type ReactNode } from "react";
import { useNavigator } from "@/navigation/context";
import { SidebarItem } from "./SidebarItem";
import { SidebarSection } from "./SidebarSection";

/** One drawer row as data: a single row with its route, or a group of [label, route] sub-entries. */
export interface MenuRow {
  /** Caption above the row; absent when the row stands under the caption before it. */
  caption?: string;
  icon: ReactNode;
  title: string;
  /** A single row: tapping it replaces the current page with this route. */
  route?: string;
  /** A fold-out group; a route that no table registers opens nothing. */
  entries?: ReadonlyArray<readonly [string, string]>;
  /** Routes of the group that only a form teacher may open. */
  restricted?: readonly string[];
  /** Run when a restricted route is refused. */
  onRestricted?: () => void;
}

/** The rows of a drawer menu, each under its caption. */
export function SidebarMenu({ rows }: { rows: readonly MenuRow[] }) {
  const navigator = useNavigator();
  return rows.map((row) => (
    <Fragment key={`${row.caption ?? ""}/${row.title}`}>
      {row.caption !== undefined && <SidebarSection title={row.caption} />}
      {row.entries ? (
        <SidebarItem
          icon={row.icon}
          title={row.title}
          subItems={row.entries.map(([label]) => label)}
          routes={row.entries.map(([, route]) => route)}
          restrictedRoutes={row.restricted}
          onRestricted={row.onRestricted}
        />
      ) : (
        <SidebarItem
          icon={row.icon}
          title={row.title}
          onTap={row.route ? () => void navigator.replaceNamed(row.route as string) : undefined}
        />
      )}
    </Fragment>
  ));
}
