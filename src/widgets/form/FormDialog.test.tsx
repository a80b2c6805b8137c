/*
 * Drives form dialogs and a form page through rendered screens, with mocked `save` functions
 * standing for the server, to pin down what becomes of a submission while its request runs and
 * after it settles. The first suite renders `AddFee` alone and covers field checks, a refusal and
 * a success. The later suites put a screen on a two-page `Navigator` through `openScreen` and keep
 * the request pending with `heldRequest`, so the dialog or page can be left before the answer
 * comes. The promise is then settled inside `act`, and the outcome is looked for in a snack bar or
 * in the form. Those tests end by calling the `detach` that `openScreen` returned.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { ApiError } from "@/core/apiError";
import { parseMoney } from "@/core/format/money";
import { attachSystemBack } from "@/navigation/backButton";
import { Navigator } from "@/navigation/Navigator";
import { NavigatorHost } from "@/navigation/NavigatorHost";
import { joinRouteTables } from "@/navigation/routes";
import { fakePlatform } from "@/platform/fakes";
import { ToastHost } from "../plain/ToastHost";
import { showToast } from "../toast";
import { FormDialog } from "./FormDialog";
import { FormPage } from "./FormPage";
import { DigitsField, FormTextField, MoneyField } from "./fields";

/**
 * Form values stay text as typed: an amount keeps its commas until `parseMoney` reads it.
 */
interface Values {
  name: string;
  phone: string;
  amount: string;
}

/**
 * Prints what `onDone` received in a paragraph outside the dialog, so a test can still read the
 * saved values once the dialog has closed.
 */
function AddFee({ save }: { save: (v: Values) => Promise<void> }) {
  const [open, setOpen] = useState(true);
  const [done, setDone] = useState("");
  const form = useForm<Values>({ defaultValues: { name: "", phone: "", amount: "" } });
  return (
    <>
      <p>{done}</p>
      <FormDialog
        open={open}
        title="Add Fee"
        form={form}
        onSubmit={save}
        onClose={() => setOpen(false)}
        onDone={(_r, v) => setDone(`Saved ${v.name} for ${parseMoney(v.amount)} kobo`)}
      >
        <FormTextField name="name" label="Fee Name" required="Please enter the fee name" />
        <DigitsField name="phone" label="Phone" />
        <MoneyField name="amount" label="Amount" required="Please enter the amount" />
      </FormDialog>
    </>
  );
}

describe("FormDialog", () => {
  it("checks required fields on submit with the screen's messages, sending nothing", async () => {
    const save = vi.fn(async () => {});
    render(<AddFee save={save} />);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // Validation runs asynchronously, so the first message is waited for; the second comes from
    // the same pass and can be read directly.
    expect(await screen.findByText("Please enter the fee name")).toBeInTheDocument();
    expect(screen.getByText("Please enter the amount")).toBeInTheDocument();
    // "12,5" is not empty, so it passes the required check and reaches the field's `validate`,
    // where `parseMoney` finds no amount in it.
    await userEvent.type(screen.getByLabelText("Amount"), "12,5");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Enter a valid amount")).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });

  it("stays open with its input on a refusal, sends once, and closes when the server says yes", async () => {
    // Does nothing until `save` is called; each call then points it at the promise that call made.
    let answer: () => void = () => {};
    let refuse = true;
    const save = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // `refuse` is read when `answer` runs, not when `save` is called, so the test picks the
          // outcome at the last moment.
          answer = () => (refuse ? reject(new ApiError("status", "Fee name already exists")) : resolve());
        }),
    );
    render(<AddFee save={save} />);
    await userEvent.type(screen.getByLabelText("Fee Name"), "Tuition");
    // The letter and the hyphen are dropped as they are typed, which leaves 0803.
    await userEvent.type(screen.getByLabelText("Phone"), "08a0-3");
    expect(screen.getByLabelText("Phone")).toHaveValue("0803");
    await userEvent.type(screen.getByLabelText("Amount"), "1,500.50");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // A pattern, because the spinner's label "Sending" joins the button's accessible name while
    // the request runs and the exact name "Save" would no longer match.
    const saveButton = await screen.findByRole("button", { name: /Save/ });
    expect(saveButton).toBeDisabled();
    // Enter in a field submits the form again while the first request runs.
    await userEvent.type(screen.getByLabelText("Fee Name"), "{Enter}");
    expect(save).toHaveBeenCalledTimes(1);

    // `refuse` is still true, so this rejects. `AddFee` gives no `failureText`, so the error's own
    // message is what shows.
    answer();
    expect(await screen.findByText("Fee name already exists")).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByLabelText("Fee Name")).toHaveValue("Tuition");

    refuse = false;
    // The exact name matches again because the spinner has gone with the refusal.
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // Relies on the second `save` call having replaced `answer`; settling the first promise again
    // would change nothing.
    answer();
    // 1,500.50 naira is 1,500 × 100 + 50 = 150050 kobo, so the typed comma and decimals came
    // through to `onDone`.
    expect(await screen.findByText("Saved Tuition for 150050 kobo")).toBeInTheDocument();
    expect(save).toHaveBeenCalledTimes(2);
  });
});

/** A screen with a fee form that reports like the app's screens: a snack bar on success. */
function FeeScreen({ save }: { save: (v: Values) => Promise<void> }) {
  const [open, setOpen] = useState(true);
  // The form state lives in the screen, not in the dialog, so typed values outlast a close and are
  // there when the dialog opens again.
  const form = useForm<Values>({ defaultValues: { name: "", phone: "", amount: "" } });
  return (
    <>
      <p>{open ? "form open" : "form closed"}</p>
      <button type="button" onClick={() => setOpen(true)}>
        Add Fee
      </button>
      <FormDialog
        open={open}
        title="Add Fee"
        form={form}
        onSubmit={save}
        onClose={() => setOpen(false)}
        onDone={() => showToast("Fee saved successfully.", { success: true })}
        failureText="Failed to save fee."
      >
        <FormTextField name="name" label="Fee Name" />
      </FormDialog>
    </>
  );
}

/** A request held until the test answers it. */
function heldRequest() {
  // `save` replaces these two functions when it is called, so callers must go through `held` at
  // the moment of answering; a copy taken earlier would be the empty function.
  const held = { answer: () => {}, refuse: () => {} };
  const save = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        held.answer = resolve;
        // The message differs from the screen's "Failed to save fee.", so a test can tell which of
        // the two texts was shown.
        held.refuse = () => reject(new ApiError("network", "No connection"));
      }),
  );
  return { held, save };
}

/**
 * Shows `page` on top of a home page, so Back has a page to return to. The caller must run
 * `detach` at the end, as the Back hookup is made here for this navigator.
 */
function openScreen(page: () => React.ReactNode) {
  const navigator = new Navigator(
    joinRouteTables([
      ["/home", () => <p>home page</p>],
      ["/fees", page],
    ]),
  );
  void navigator.pushNamed("/home");
  void navigator.pushNamed("/fees");
  const detach = attachSystemBack(navigator);
  // `ToastHost` stands beside the navigator rather than inside a page, so a snack bar can show
  // after the page that sent the request is gone.
  const view = render(
    <>
      <NavigatorHost navigator={navigator} />
      <ToastHost />
    </>,
  );
  return { navigator, detach, ...view };
}

/**
 * Looked up by MUI's class name at the moment of the tap; the cast holds only while a dialog is
 * open.
 */
const backdrop = () => document.querySelector(".MuiBackdrop-root") as HTMLElement;

describe("FormDialog closed while its request is on its way", () => {
  // Functions rather than promises, so that the closing happens inside the test, after the request
  // has started.
  const ways: [string, () => Promise<unknown>][] = [
    ["Escape", () => userEvent.keyboard("{Escape}")],
    [
      "the system Back",
      async () => {
        // The fake platform calls back outside user-event, so `act` is needed to flush the state
        // updates before the test goes on.
        act(() => fakePlatform().appLifecycle.pressBack());
      },
    ],
    ["a tap outside", () => userEvent.click(backdrop())],
    ["Cancel", () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
  ];

  it.each(ways)(
    "closes on %s; the request runs on, once, and its yes shows in a snack bar",
    async (_, close) => {
      const { held, save } = heldRequest();
      const { navigator, detach } = openScreen(() => <FeeScreen save={save} />);
      await userEvent.type(await screen.findByLabelText("Fee Name"), "Tuition{Enter}");
      // The spinner proves that the request is pending before the dialog is closed; otherwise the
      // test could close an idle form.
      expect(await screen.findByLabelText("Sending")).toBeInTheDocument();
      await close();
      // The dialog leaves the document only after its closing transition, and while it stands,
      // role queries cannot see the snack bar behind it.
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(screen.getByText("form closed")).toBeInTheDocument();
      // Back closed the dialog, not the page beneath it.
      expect(navigator.pages.map((p) => p.name)).toEqual(["/home", "/fees"]);
      act(() => held.answer());
      expect(await screen.findByRole("status")).toHaveTextContent("Fee saved successfully.");
      expect(save).toHaveBeenCalledTimes(1);
      detach();
    },
  );

  it("tells a failure after closing in a snack bar, with the screen's failure text", async () => {
    const { held, save } = heldRequest();
    const { detach } = openScreen(() => <FeeScreen save={save} />);
    await userEvent.type(await screen.findByLabelText("Fee Name"), "Tuition{Enter}");
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Rejects once the dialog is gone, so there is no open form left to show the refusal in.
    act(() => held.refuse());
    expect(await screen.findByRole("status")).toHaveTextContent("Failed to save fee.");
    detach();
  });

  it("is not sent again from the form opened anew while the first request runs", async () => {
    const { held, save } = heldRequest();
    const { detach } = openScreen(() => <FeeScreen save={save} />);
    await userEvent.type(await screen.findByLabelText("Fee Name"), "Tuition{Enter}");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // "Add Fee" is also the dialog's title; asking for the button role finds the screen's own
    // button.
    await userEvent.click(screen.getByRole("button", { name: "Add Fee" }));
    // `FormDialog` stays mounted while `open` is false, so its submit state carries over and the
    // reopened form still counts as sending.
    expect(await screen.findByRole("button", { name: /Save/ })).toBeDisabled();
    await userEvent.type(screen.getByLabelText("Fee Name"), "{Enter}");
    expect(save).toHaveBeenCalledTimes(1);
    act(() => held.answer());
    // The snack bar stands over the open dialog (which hides the rest from assistive tools).
    expect(await screen.findByText("Fee saved successfully.")).toBeInTheDocument();
    // The form opened since stays open with what it holds.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByLabelText("Fee Name")).toHaveValue("Tuition");
    detach();
  });

  it("keeps the typed text and shows the refusal inside when the form is still open", async () => {
    const { held, save } = heldRequest();
    const { detach } = openScreen(() => <FeeScreen save={save} />);
    await userEvent.type(await screen.findByLabelText("Fee Name"), "Tuition{Enter}");
    act(() => held.refuse());
    // `failureText` takes the place of the error's "No connection" inside the form too, not just
    // in the snack bar.
    expect(await screen.findByText("Failed to save fee.")).toBeInTheDocument();
    expect(screen.getByLabelText("Fee Name")).toHaveValue("Tuition");
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    detach();
  });

  it("reports on the page beneath when the page itself was left, without touching the page gone", async () => {
    const { held, save } = heldRequest();
    const { navigator, detach } = openScreen(() => <FeeScreen save={save} />);
    await userEvent.type(await screen.findByLabelText("Fee Name"), "Tuition{Enter}");
    // The first Back closes the dialog and the second leaves the fees page, so the page list
    // shrinks from two entries to "/home".
    act(() => fakePlatform().appLifecycle.pressBack());
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(["/home"]));
    // The home page must be on screen before the refusal, so that the report really arrives with
    // `FeeScreen` gone.
    expect(await screen.findByText("home page")).toBeInTheDocument();
    act(() => held.refuse());
    expect(await screen.findByRole("status")).toHaveTextContent("Failed to save fee.");
    detach();
  });
});

/**
 * Takes `onDone` from outside so the test can pass a spy and see whether the page's own finish
 * ran.
 */
function ProfilePage({ save, onDone }: { save: (v: Values) => Promise<void>; onDone: () => void }) {
  const form = useForm<Values>({ defaultValues: { name: "", phone: "", amount: "" } });
  return (
    <FormPage form={form} onSubmit={save} onDone={onDone} successText="Profile updated">
      <FormTextField name="name" label="Name" />
    </FormPage>
  );
}

describe("FormPage left while it sends", () => {
  it("tells the yes in a snack bar and does not run the page's own finish once the page is gone", async () => {
    const { held, save } = heldRequest();
    const onDone = vi.fn();
    const { navigator, detach } = openScreen(() => <ProfilePage save={save} onDone={onDone} />);
    await userEvent.type(await screen.findByLabelText("Name"), "Ada{Enter}");
    // One Back is enough here, since no dialog lies over the page.
    act(() => fakePlatform().appLifecycle.pressBack());
    await waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(["/home"]));
    // `FormPage` is told `unmounted` with this late yes, so it shows `successText` and skips the
    // page's `onDone`.
    act(() => held.answer());
    expect(await screen.findByRole("status")).toHaveTextContent("Profile updated");
    expect(onDone).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(1);
    detach();
  });
});
