import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ComponentType, type ReactNode, useState } from "react";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { ParentPageScaffold } from "@/features/parent/layout/ParentPageScaffold";
import { StaffPageScaffold } from "@/features/staff/layout/StaffPageScaffold";
import { StudentPageScaffold } from "@/features/student/layout/StudentPageScaffold";
import { renderApp } from "@/test/renderApp";
import { startUpSettled } from "@/test/settle";

/** How often each counted piece of the frame was drawn. */
const { drawn, counted } = vi.hoisted(() => {
  const drawn = new Map<string, number>();
  /** The module as it is, its component `name` replaced by one that only counts its draws. */
  const counted = async (importOriginal: () => Promise<object>, name: string) => ({
    ...(await importOriginal()),
    [name]: () => {
      drawn.set(name, (drawn.get(name) ?? 0) + 1);
      return null;
    },
  });
  return { drawn, counted };
});

vi.mock("@mui/material", async (importOriginal) => {
  const mui = await importOriginal<typeof import("@mui/material")>();
  const count =
    <P extends object>(name: string, Inner: ComponentType<P>) =>
    (props: P) => {
      drawn.set(name, (drawn.get(name) ?? 0) + 1);
      return <Inner {...props} />;
    };
  return { ...mui, AppBar: count("AppBar", mui.AppBar), Drawer: count("Drawer", mui.Drawer) };
});
vi.mock("@/features/admin/layout/AdminHeader", (original) => counted(original, "AdminHeader"));
vi.mock("@/features/admin/layout/AdminSidebar", (original) => counted(original, "AdminSidebar"));
vi.mock("@/features/admin/layout/AdminFooter", (original) => counted(original, "AdminFooter"));
vi.mock("@/features/parent/layout/ParentHeader", (original) => counted(original, "ParentHeader"));
vi.mock("@/features/parent/layout/ParentSidebar", (original) => counted(original, "ParentSidebar"));
vi.mock("@/features/parent/layout/ParentFooter", (original) => counted(original, "ParentFooter"));
vi.mock("@/features/staff/layout/StaffHeader", (original) => counted(original, "StaffHeader"));
vi.mock("@/features/staff/layout/StaffSidebar", (original) => counted(original, "StaffSidebar"));
vi.mock("@/features/staff/layout/StaffFooter", (original) => counted(original, "StaffFooter"));
vi.mock("@/features/student/layout/StudentHeader", (original) => counted(original, "StudentHeader"));
vi.mock("@/features/student/layout/StudentSidebar", (original) => counted(original, "StudentSidebar"));
vi.mock("@/features/student/layout/StudentFooter", (original) => counted(original, "StudentFooter"));

type Scaffold = ComponentType<{ title: string; body: ReactNode }>;
const PORTALS: ReadonlyArray<[string, Scaffold]> = [
  ["Admin", AdminPageScaffold],
  ["Parent", ParentPageScaffold],
  ["Staff", StaffPageScaffold],
  ["Student", StudentPageScaffold],
];

describe("a page drawn again inside its portal's frame", () => {
  it.each(PORTALS)(
    "%s: the bar, the drawer, the header, the sidebar and the footer stay as drawn",
    async (name, Scaffold) => {
      function Page() {
        const [taps, setTaps] = useState(0);
        return (
          <Scaffold
            title="Counting"
            body={
              <button type="button" onClick={() => setTaps(taps + 1)}>
                Tapped {taps}
              </button>
            }
          />
        );
      }
      renderApp("/counting", { routes: new Map([["/counting", () => <Page />]]) });
      await startUpSettled();
      const before = new Map(drawn);
      expect(before.get(`${name}Header`)).toBeGreaterThan(0);

      const user = userEvent.setup();
      await user.click(screen.getByRole("button", { name: "Tapped 0" }));
      await user.click(screen.getByRole("button", { name: "Tapped 1" }));

      expect(screen.getByRole("button", { name: "Tapped 2" })).toBeInTheDocument();
      for (const piece of ["AppBar", "Drawer", `${name}Header`, `${name}Sidebar`, `${name}Footer`]) {
        expect([piece, drawn.get(piece)]).toEqual([piece, before.get(piece)]);
      }
    },
  );
});
