/*
 * Checks the date box and the date button through the invisible native input both lay over
 * themselves. Change events take the place of the platform's picker, which jsdom cannot show.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { DateBox, PickDateButton } from "./DatePick";

describe("date picking", () => {
  it("shows one box with the date in words, and reports a picked date but not the same one or a dismissal", () => {
    const onPick = vi.fn();
    render(
      <DateBox label="Report date" value="2026-03-04" min="2024-01-01" max="2030-01-01" onPick={onPick} />,
    );
    expect(screen.getByText("March 04, 2026")).toBeInTheDocument();
    const input = screen.getByLabelText("Report date");
    expect(input).toHaveAttribute("min", "2024-01-01");
    fireEvent.change(input, { target: { value: "2026-03-04" } });
    // An emptied input reports "", which is dropped rather than passed on as a date. `value` stays
    // "2026-03-04" throughout, so the later pick is still compared with that date.
    fireEvent.change(input, { target: { value: "" } });
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: "2026-12-24" } });
    expect(onPick).toHaveBeenCalledWith("2026-12-24");
  });

  it("opens the picker from a button with its own text", () => {
    const onPick = vi.fn();
    render(<PickDateButton label="Exam date" value="2026-01-10" onPick={onPick} />);
    expect(screen.getByText("Pick Date")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("Exam date"), { target: { value: "2026-02-01" } });
    expect(onPick).toHaveBeenCalledWith("2026-02-01");
  });

  it("leaves the date input the only control of the button: no button around it", () => {
    render(<PickDateButton label="Exam date" value="2026-01-10" onPick={() => {}} />);
    // The visible button is drawn as a span stripped of its role and tab stop; otherwise a
    // keyboard or screen reader would meet two nested controls for one action.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Pick Date")).not.toHaveAttribute("tabindex", "0");
    expect(screen.getByLabelText("Exam date")).toHaveAttribute("type", "date");
  });
});
