import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { ApiError } from "@/core/apiError";
import { parseMoney } from "@/core/format/money";
import { FormDialog } from "./FormDialog";
import { DigitsField, FormTextField, MoneyField } from "./fields";

interface Values {
  name: string;
  phone: string;
  amount: string;
}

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
    expect(await screen.findByText("Please enter the fee name")).toBeInTheDocument();
    expect(screen.getByText("Please enter the amount")).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText("Amount"), "12,5");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Enter a valid amount")).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });

  it("stays open with its input on a refusal, sends once, and closes when the server says yes", async () => {
    let answer: () => void = () => {};
    let refuse = true;
    const save = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          answer = () => (refuse ? reject(new ApiError("status", "Fee name already exists")) : resolve());
        }),
    );
    render(<AddFee save={save} />);
    await userEvent.type(screen.getByLabelText("Fee Name"), "Tuition");
    await userEvent.type(screen.getByLabelText("Phone"), "08a0-3");
    expect(screen.getByLabelText("Phone")).toHaveValue("0803");
    await userEvent.type(screen.getByLabelText("Amount"), "1,500.50");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    const saveButton = await screen.findByRole("button", { name: /Save/ });
    expect(saveButton).toBeDisabled();
    // Enter in a field submits the form again while the first request runs.
    await userEvent.type(screen.getByLabelText("Fee Name"), "{Enter}");
    expect(save).toHaveBeenCalledTimes(1);

    answer();
    expect(await screen.findByText("Fee name already exists")).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByLabelText("Fee Name")).toHaveValue("Tuition");

    refuse = false;
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    answer();
    expect(await screen.findByText("Saved Tuition for 150050 kobo")).toBeInTheDocument();
    expect(save).toHaveBeenCalledTimes(2);
  });
});
