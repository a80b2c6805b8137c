/*
 * Checks that the "Not sent" label of a failed bubble stands out enough from the background
 * actually painted behind it, by computing the contrast ratio from the rendered styles.
 */
import { render, screen } from "@testing-library/react";
import { MessageBubble } from "./MessageBubble";

/** The relative luminance of an "rgb(r, g, b)" or "#rrggbb" colour. */
function luminance(colour: string): number {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const parts = hex
    ? hex.slice(1).map((h) => Number.parseInt(h, 16))
    : (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  // Undoes the sRGB curve for each channel before weighting. #B71C1C has 183, 28 and 28, which
  // become about 0.47, 0.01 and 0.01 and give a luminance near 0.11.
  const [r, g, b] = parts.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so argument order does not matter. That red on white gives 1.05 / 0.16,
  // about 6.6.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The first painted background behind an element. */
function backgroundOf(element: HTMLElement): string {
  // Climbs past transparent ancestors; with none painted, white is assumed.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour !== "" && colour !== "transparent" && !/rgba\(.*,\s*0\)$/.test(colour)) return colour;
  }
  return "#ffffff";
}

describe("MessageBubble", () => {
  it("says an own message was not sent in text that reads at 4.5:1 or more on what stands behind it", () => {
    render(
      <MessageBubble text="Is there homework?" mine time="10:00 AM" delivery="failed" onRetry={() => {}} />,
    );
    const label = screen.getByText("Not sent");
    const ratio = contrast(getComputedStyle(label).color, backgroundOf(label));
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByRole("button", { name: "Retry" })).toBeInTheDocument();
  });
});
