import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { AvatarMenu } from "./AvatarMenu";
import { HeaderDropdown } from "./HeaderDropdown";

// Counts every drawing of MUI's Menu, the piece a closed header menu should leave out.
const menuDrawn = vi.hoisted(() => vi.fn());
vi.mock("@mui/material", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@mui/material")>();
  function Menu(props: import("@mui/material").MenuProps) {
    menuDrawn(props.open);
    return <actual.Menu {...props} />;
  }
  return { ...actual, Menu };
});

const noop = () => {};
const entries = [{ id: "1", title: "Fee payment received", message: "₦5,000 from Ada" }];
const MENUS: Array<[string, string, (n: number) => ReactElement, string]> = [
  [
    "the avatar menu",
    "Account menu",
    (n) => <AvatarMenu key="menu" entries={n ? ["profile", "logout"] : ["profile"]} onSelect={noop} />,
    "Profile",
  ],
  [
    "the notifications drop-down",
    "Notifications",
    (n) => (
      <HeaderDropdown
        key="menu"
        kind="notification"
        unreadCount={n}
        entries={entries}
        isLoading={false}
        onRowTap={noop}
        onSeeAll={noop}
      />
    ),
    "Fee payment received",
  ],
];

describe.each(MENUS)("%s", (_name, button, draw, first) => {
  it("draws no menu while closed, however often the header is drawn again", () => {
    const { rerender } = render(draw(0));
    for (const n of [1, 2, 3]) rerender(draw(n));
    expect(menuDrawn).not.toHaveBeenCalled();
  });

  it("opens with its first entry focused, closes on Escape with the focus back, then draws nothing", async () => {
    const user = userEvent.setup();
    const { rerender } = render(draw(0));
    await user.click(screen.getByRole("button", { name: button }));
    const menu = screen.getByRole("menu");
    expect(menu).toHaveTextContent(first);
    await waitFor(() => expect(screen.getAllByRole("menuitem")[0]).toHaveFocus());
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("menu")).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: button })).toHaveFocus();
    menuDrawn.mockClear();
    act(() => rerender(draw(5)));
    expect(menuDrawn).not.toHaveBeenCalled();
  });
});
