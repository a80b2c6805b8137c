import type { TextFieldProps } from "@mui/material";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { signInForTest } from "@/features/dashboard/shared/testSession";
import { renderApp } from "@/test/renderApp";
import type { OutlinedFieldProps } from "@/widgets/plain/OutlinedField";
import { server } from "../../../../demo/node";
import "./StaffResultClassesPage";
import "./ResultEntryPage";
import "@/widgets/plain/ToastHost";

/** Every text field drawn, by its label: the score fields and the sheet's three pickers. */
const drawn: string[] = [];

vi.mock("@/widgets/plain/OutlinedField", async (importOriginal) => {
  const field = await importOriginal<typeof import("@/widgets/plain/OutlinedField")>();
  function CountedOutlinedField(props: OutlinedFieldProps) {
    drawn.push(props.htmlInput?.["aria-label"] ?? props.label);
    return <field.OutlinedField {...props} />;
  }
  return { ...field, OutlinedField: CountedOutlinedField };
});

vi.mock("@mui/material", async (importOriginal) => {
  const mui = await importOriginal<typeof import("@mui/material")>();
  function CountedTextField(props: TextFieldProps) {
    const name = props.slotProps?.htmlInput as { "aria-label"?: string } | undefined;
    drawn.push(name?.["aria-label"] ?? String(props.label));
    return <mui.TextField {...props} />;
  }
  return { ...mui, TextField: CountedTextField };
});

const SLOW = { timeout: 10_000 };

afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

describe("typing a score", { timeout: 45_000 }, () => {
  it("redraws only the field typed in: no other field, card, picker or the sheet, also while saving", async () => {
    const user = userEvent.setup();
    await signInForTest("staff");
    renderApp("/staff-mark-entry");
    await user.click(await screen.findByRole("button", { name: /JSS 1/ }, SLOW));
    await user.click(await screen.findByRole("combobox", { name: "Subject" }, SLOW));
    await user.click(await screen.findByRole("option", { name: "Mathematics" }));
    const cards = await screen.findAllByRole("article", {}, SLOW);
    const exam = within(cards[0] as HTMLElement).getByRole("textbox", { name: /^Exam / });
    const ca = within(cards[3] as HTMLElement).getByRole("textbox", { name: /^CA / });

    vi.useFakeTimers({ shouldAdvanceTime: true });
    const typist = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await typist.tripleClick(exam);
    drawn.length = 0;
    await typist.keyboard("42{Backspace}");
    expect(drawn).toEqual(["Exam (out of 50)", "Exam (out of 50)", "Exam (out of 50)"]);

    drawn.length = 0;
    await typist.tripleClick(ca);
    await typist.keyboard("7");
    expect(drawn).toEqual(["CA (out of 30)"]);

    // The save goes out and comes back: its status is shown without redrawing any field.
    drawn.length = 0;
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(await screen.findByText("✓ Results saved successfully")).toBeInTheDocument();
    expect(drawn).toEqual([]);
    expect(exam).toHaveValue("4");
    expect(ca).toHaveValue("7");
  });
});
