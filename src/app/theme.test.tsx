/*
 * Measures theme colours against the backgrounds they are drawn on, then presses buttons rendered
 * under the theme. Colours are read with `hexColor`, translucent ones are flattened with `over`
 * onto an opaque base, and `contrast` must then reach 4.5. Several cases also require the replaced
 * colour to stay below 4.5, so a row whose old colour was already readable fails. The button suite
 * needs `ThemeProvider`, because the ripple is switched off through the theme's default props.
 */
import { Button, IconButton, ThemeProvider } from "@mui/material";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { contrast, hexColor, over } from "@/widgets/finance/contrast";
import { AMBER_CHIP, BADGE_RED, INK, theme } from "./theme";

const WHITE = hexColor("#FFFFFF");
const CARD_ON_DARK = hexColor("#24243E");

/** A colour laid at `alpha` over white, as the chips lay their own colour under their text. */
function tint(hex: string, alpha: number) {
  // The channels are split out because the tint needs them with an alpha: "#C02727" at 0.1 is 192,
  // 39, 39 over white, about 249, 233, 233.
  const [r, g, b] = hexColor(hex);
  return over(`rgba(${r}, ${g}, ${b}, ${alpha})`, WHITE);
}

describe("the moved colours", () => {
  /** Each shade, the colour it replaced, and the pale tone of its hue that cards and chips use. */
  const onLight: [keyof typeof INK, string, string][] = [
    ["accent", "#6C63FF", "#F0EFFF"],
    ["teal", "#00897B", "#E0F2F1"],
    ["orange", "#EF6C00", "#FFF3E0"],
    ["blue", "#1E88E5", "#E3F2FD"],
    ["blueGrey", "#607D8B", "#ECEFF1"],
    ["red", "#F44336", "#FFEBEE"],
    ["green", "#4CAF50", "#E8F5E9"],
    ["pink", "#E91E63", "#FCE4EC"],
    ["emerald", "#10B981", "#ECFDF5"],
  ];

  it.each(onLight)("%s (was %s) reads 4.5:1 on white, on %s and on its own 10 %% tint", (name, was, pale) => {
    const ink = hexColor(INK[name]);
    expect(contrast(hexColor(was), WHITE)).toBeLessThan(4.5);
    // The tint is made from the new shade, not from the colour it replaced, so changing a shade
    // moves both the text and this background. The old colour is held to failing on white only.
    for (const background of [WHITE, hexColor(pale), tint(INK[name], 0.1)]) {
      expect(contrast(ink, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The attendance letters and calendar days lay their colour at 15 % under it.
  it.each(["red", "orange", "green", "blue"] as const)(
    "%s still reads 4.5:1 on its own 15 %% tint",
    (name) => {
      const ink = hexColor(INK[name]);
      // A stronger tint lies closer to the text's own colour, so a shade that passes at 10 % can
      // still fail here.
      for (const background of [tint(INK[name], 0.15)]) {
        expect(contrast(ink, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // Status chips that keep their colour's 10 % tint and border and write in its shade.
  it.each([
    ["green", "#4CAF50"],
    ["orange", "#FF9800"],
    ["red", "#F44336"],
    ["blue", "#2196F3"],
  ] as const)("%s reads 4.5:1 on the 10 %% tint of %s", (name, was) => {
    // Text and ground come from different colours here: the tint is that of `was`, the text is the
    // shade from `INK`.
    expect(contrast(hexColor(INK[name]), tint(was, 0.1))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ["the accent under white text", INK.accent],
    ["teal under white text", INK.teal],
    ["green under white text", INK.green],
    ["the unread badge", BADGE_RED],
  ])("%s keeps white text at 4.5:1", (_name, fill) => {
    expect(contrast(WHITE, hexColor(fill))).toBeGreaterThanOrEqual(4.5);
  });

  it("grey text reads 4.5:1 on white, the accent 4.5:1 on the dark cards", () => {
    expect(contrast(hexColor(INK.grey), WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(hexColor(INK.accentOnDark), CARD_ON_DARK)).toBeGreaterThanOrEqual(4.5);
  });

  // The navy frame and the logout question's dialog.
  it.each(["#1B1B2F", "#1E1E2A"])("the indigo text buttons read 4.5:1 on %s", (dark) => {
    expect(contrast(hexColor("#3F51B5"), hexColor(dark))).toBeLessThan(4.5);
    expect(contrast(hexColor(INK.indigoOnDark), hexColor(dark))).toBeGreaterThanOrEqual(4.5);
  });

  // Set while the suite is being collected, so both tests below can read it when they run.
  const FRAME = hexColor("#1B1B2F");
  it.each([
    ["redOnDark", "#FF5252", 0.15],
    ["redOnDark", "#F44336", 0.2],
    ["indigoOnDark", "#3F51B5", 0.2],
  ] as const)("%s (was %s) reads 4.5:1 on its own %s tint over the dark frame", (name, was, alpha) => {
    const [r, g, b] = hexColor(INK[name]);
    // Laid over the frame rather than white: "#FF7272" at 0.15 over "#1B1B2F" gives about 61, 40,
    // 57. The old colour is judged on a chip of its own tint, at the same alpha.
    const chip = over(`rgba(${r}, ${g}, ${b}, ${alpha})`, FRAME);
    const [wr, wg, wb] = hexColor(was);
    expect(contrast(hexColor(was), over(`rgba(${wr}, ${wg}, ${wb}, ${alpha})`, FRAME))).toBeLessThan(4.5);
    expect(contrast(hexColor(INK[name]), chip)).toBeGreaterThanOrEqual(4.5);
  });

  it("purple reads 4.5:1 on the dark frame", () => {
    expect(contrast(hexColor("#9C27B0"), FRAME)).toBeLessThan(4.5);
    expect(contrast(hexColor(INK.purpleOnDark), FRAME)).toBeGreaterThanOrEqual(4.5);
  });

  it("the chat green keeps white text at 4.5:1", () => {
    expect(contrast(hexColor("#25D366"), WHITE)).toBeLessThan(4.5);
    expect(contrast(WHITE, hexColor(INK.chatGreen))).toBeGreaterThanOrEqual(4.5);
  });

  it("the amber chip writes dark on its fill", () => {
    const fill = hexColor(AMBER_CHIP.bgcolor);
    // The text is itself translucent, so it is blended with the fill before being compared: 87 %
    // black over "#FFB300" comes to about 33, 23, 0.
    expect(contrast(over("rgba(0, 0, 0, 0.87)", fill), fill)).toBeGreaterThanOrEqual(4.5);
  });
});

const Themed = ({ children }: { children: ReactNode }) => (
  <ThemeProvider theme={theme}>{children}</ThemeProvider>
);

describe("the theme's buttons", () => {
  // Each row holds a function rather than an element, because the click spy is created inside the
  // test. The icon button's `aria-label` matches the other's text, so one role query finds either.
  it.each([
    ["a button", (onClick: () => void) => <Button onClick={onClick}>Print / Export Report Card</Button>],
    [
      "an icon button",
      (onClick: () => void) => (
        <IconButton aria-label="Print / Export Report Card" onClick={onClick}>
          <span aria-hidden>P</span>
        </IconButton>
      ),
    ],
  ])("%s mounts no ripple when pressed, and Enter and Space still press it", async (_kind, draw) => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    const { container } = render(<Themed>{draw(onClick)}</Themed>);
    const button = screen.getByRole("button", { name: "Print / Export Report Card" });
    // These two raw events start a press without completing a click, so the count after
    // `user.click` is still one.
    fireEvent.touchStart(button, { touches: [{ clientX: 4, clientY: 4 }] });
    fireEvent.mouseDown(button);
    await user.click(button);
    expect(container.querySelector(".MuiTouchRipple-root")).toBeNull();
    expect(onClick).toHaveBeenCalledTimes(1);

    button.focus();
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    // The count runs on from the mouse click: one click, then Enter, then Space. The ripple is
    // looked for again because keyboard focus could mount one too.
    expect(onClick).toHaveBeenCalledTimes(3);
    expect(container.querySelector(".MuiTouchRipple-root")).toBeNull();
  });
});
