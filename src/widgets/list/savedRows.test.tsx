/*
 * Runs the list, its row menu and its edit form against an in-memory server, then checks the cache
 * edit alone on plain data. The server can hold its list replies or fail one of them, so a test
 * can look at the screen between a save and the reload that follows it. Saves are never held,
 * which is what opens that gap. The order matters: the list has to be loaded before the replies
 * are held or failed, or the first load would be caught instead of the reload.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { useForm } from "react-hook-form";
import { ApiError } from "@/core/apiError";
import { FormDialog } from "../form/FormDialog";
import { FormTextField } from "../form/fields";
import { RegistryFrame } from "../registry/RegistryFrame";
import { awaitsServer, editLoadedRows } from "./savedRows";
import { type PageRequest, type PageResult, usePagedList } from "./usePagedList";

/**
 * A save the server took shows in its row at once, however late the list's reload: a form opened
 * from the row in that time starts from the saved values, and its own save carries them.
 */

interface Person {
  id: string;
  first: string;
  last: string;
  phone: string;
  /** Worked out by the server from the other fields. */
  badge: string;
}

/** The server: its people, the bodies it was sent, and a gate that holds its list replies. */
function school(count = 3) {
  // With the default count of 3 and a page limit of 2, Chidi Eze is alone on the second page,
  // which gives the tests a record on a later page.
  const people: Person[] = Array.from({ length: count }, (_, i) => ({
    id: `p${i + 1}`,
    first: ["Folake", "Bisi", "Chidi", "Dayo"][i] ?? `P${i}`,
    last: ["Okafor", "Lawal", "Eze", "Ade"][i] ?? "X",
    phone: `080${i}`,
    badge: "",
  }));
  // Built from all three fields a form can change, so it cannot be trusted after an edit until the
  // server answers: Folake Okafor with phone 0800 gives "FO4".
  const badge = (p: Person) => `${p.first[0]}${p.last[0]}${p.phone.length}`;
  for (const p of people) p.badge = badge(p);
  const bodies: Omit<Person, "badge">[] = [];
  let gate: Promise<void> | null = null;
  let open = () => {};
  let failNext = false;
  const asked: number[] = [];
  return {
    people,
    bodies,
    asked,
    // The promise's executor runs at once, so `open` already resolves this gate when `hold`
    // returns.
    hold() {
      gate = new Promise<void>((resolve) => (open = resolve));
    },
    // The gate is cleared before it is opened: requests made from here on do not wait, and those
    // already waiting go on.
    release() {
      gate = null;
      open();
    },
    failNextList() {
      failNext = true;
    },
    async page({ page, limit }: PageRequest<undefined>): Promise<PageResult<Person>> {
      asked.push(page);
      // The server answers as it stands when asked (copies, as a reply is read afresh each time);
      // the network may bring the answer late.
      const rows = people.slice((page - 1) * limit, page * limit).map((p) => ({ ...p }));
      // Read and cleared before any wait, so the failure belongs to this one request and the next,
      // such as a Retry, succeeds.
      const failing = failNext;
      failNext = false;
      // A request waits on the gate that stood when it was asked. Its rows were copied before
      // that, so a save made during the wait does not show in this reply.
      const wait = gate;
      if (wait) await wait;
      if (failing) throw new ApiError("network", "offline");
      return { rows, total: people.length };
    },
    async put(body: Omit<Person, "badge">) {
      bodies.push(body);
      const person = people.find((p) => p.id === body.id);
      // The badge is worked out before `Object.assign` writes to the person, so the body is merged
      // in here too; from `person` alone it would be the badge of the old values.
      if (person) Object.assign(person, body, { badge: badge({ ...person, ...body }) });
    },
  };
}

type School = ReturnType<typeof school>;

function PersonForm({
  record,
  onClose,
  onSaved,
  put,
}: {
  record: Person | null;
  onClose: () => void;
  onSaved: (values: { first: string; last: string; phone: string }) => void;
  put: School["put"];
}) {
  const form = useForm({ defaultValues: { first: "", last: "", phone: "" } });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the form opens
  useEffect(() => {
    // Fills the fields from the row as the cache holds it when the form opens, so a form opened
    // before the reload shows what the earlier save wrote. A null record means closed and leaves
    // the fields alone.
    if (record) form.reset({ first: record.first, last: record.last, phone: record.phone });
  }, [record]);
  return (
    <FormDialog
      open={record !== null}
      title="Edit Person"
      form={form}
      submitLabel="Save"
      onClose={onClose}
      onSubmit={(values) => put({ id: record?.id ?? "", ...values })}
      onDone={(_, values) => onSaved(values)}
    >
      <FormTextField name="first" label="First Name" />
      <FormTextField name="last" label="Last Name" />
      <FormTextField name="phone" label="Phone" />
    </FormDialog>
  );
}

function People({ server }: { server: School }) {
  // A limit of 2 splits three people over two pages.
  const list = usePagedList<Person, undefined>({ key: ["people"], fetchPage: server.page, limit: 2 });
  return (
    <RegistryFrame
      list={list}
      name={(p) => `${p.first} ${p.last}`}
      band={{ title: "People" }}
      search={{ placeholder: "Search" }}
      rowKey={(p) => p.id}
      emptyText="Nobody"
      initial="P"
      row={(p) => ({
        title: `${p.first} ${p.last}`,
        lines: [`${p.phone} · ${awaitsServer(p) ? "Updating…" : p.badge}`],
      })}
      actions={() => [{ label: "Edit", opens: "form" }]}
      dialogs={({ form, saved }) => (
        <PersonForm
          record={form.open ? form.record : null}
          onClose={form.close}
          put={server.put}
          onSaved={(values) => {
            const record = form.record;
            // Only the typed fields are laid over the row. Its `badge` stays the old one, which is
            // why the row's line asks `awaitsServer` before showing it.
            if (record) saved("Saved", { record, as: (row) => ({ ...row, ...values }) });
          }}
        />
      )}
    />
  );
}

function show(server: School) {
  // Without retries a failed reload shows its error at once. Each call has its own client, so no
  // cached list passes from one test to the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });
  render(
    <QueryClientProvider client={client}>
      <People server={server} />
    </QueryClientProvider>,
  );
}

async function openEdit(name: string) {
  await userEvent.click(await screen.findByRole("button", { name: `Actions for ${name}` }));
  await userEvent.click(await screen.findByRole("menuitem", { name: "Edit" }));
  return screen.findByRole("dialog", { name: "Edit Person" });
}

async function typeOver(dialog: HTMLElement, label: string, text: string) {
  const field = within(dialog).getByLabelText(label);
  // Typing adds to what a field holds, so the old text is cleared first.
  await userEvent.clear(field);
  await userEvent.type(field, text);
}

async function save(dialog: HTMLElement) {
  await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Edit Person" })).not.toBeInTheDocument());
}

describe("a saved record before its list's reload is in", () => {
  it.each([
    { where: "on the first page", name: "Folake Okafor", renamed: "Folake Okaforq" },
    { where: "on a later page", name: "Chidi Eze", renamed: "Chidi Ezeq" },
  ])(
    "shows as saved $where, and a form opened again starts from it and sends it back",
    async ({ name, renamed }) => {
      const server = school();
      show(server);
      // Both pages in.
      expect(await screen.findByText("Chidi Eze")).toBeInTheDocument();
      const [first] = name.split(" ");
      const last = renamed.split(" ")[1] as string;

      // Held only after both pages are in and before the save, so the reload is what waits.
      server.hold();
      let dialog = await openEdit(name);
      await typeOver(dialog, "Last Name", last);
      await save(dialog);
      // The reload is held: the row reads as saved all the same, its server-worked figure as updating.
      expect(await screen.findByText(renamed)).toBeInTheDocument();
      // A string is matched against the whole text, so "Folake Okafor" does not match "Folake
      // Okaforq".
      expect(screen.queryByText(name)).not.toBeInTheDocument();
      const row = screen.getByText(renamed).closest("[data-index]") as HTMLElement;
      expect(within(row).getByText(/Updating…/)).toBeInTheDocument();

      dialog = await openEdit(renamed);
      expect(within(dialog).getByLabelText("Last Name")).toHaveValue(last);
      await typeOver(dialog, "Phone", "0809");
      await save(dialog);
      // The second body must carry the last name from the first save; a form filled from the old
      // row would send "Okafor" back and undo it.
      expect(server.bodies).toEqual([
        expect.objectContaining({ first, last }),
        expect.objectContaining({ first, last, phone: "0809" }),
      ]);

      // `act` lets the updates set off by the released replies settle before the checks go on.
      await act(async () => server.release());
      // The server's copy replaces the saved one, figure and all.
      const person = server.people.find((p) => p.last === last) as Person;
      expect(await screen.findByText(`0809 · ${person.badge}`)).toBeInTheDocument();
      expect(screen.getByText(renamed)).toBeInTheDocument();
      // The rest of the list is back as it was.
      expect(
        await screen.findByText(name === "Chidi Eze" ? "Folake Okafor" : "Chidi Eze"),
      ).toBeInTheDocument();
    },
  );

  it("keeps the saved values when the reload fails, says so, and Retry brings the server's copy", async () => {
    const server = school(2);
    show(server);
    expect(await screen.findByText("Bisi Lawal")).toBeInTheDocument();
    // Two people fill a single page, so the next list request is the reload after the save.
    server.failNextList();
    const dialog = await openEdit("Bisi Lawal");
    await typeOver(dialog, "First Name", "Bisola");
    await save(dialog);
    expect(await screen.findByRole("alert")).toHaveTextContent("Could not reach the server.");
    expect(screen.getByText("Bisola Lawal")).toBeInTheDocument();
    expect(screen.queryByText("Bisi Lawal")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
    expect(screen.getByText("Bisola Lawal")).toBeInTheDocument();
    // The reloaded row shows the badge itself in place of "Updating…": Bisola Lawal with 0801
    // reads "0801 · BL4".
    expect(screen.getByText(`0801 · ${server.people[1]?.badge}`)).toBeInTheDocument();
  });
});

describe("the loaded rows an edit is written into", () => {
  // Gives back the same object for any row but id 2, which the identity checks below depend on.
  const edit = (row: { id: number; n: string }) => (row.id === 2 ? { ...row, n: "two!" } : row);
  const one = { id: 1, n: "one" };
  const two = { id: 2, n: "two" };

  it.each([
    ["a bare list", [one, two], [one, { id: 2, n: "two!" }]],
    ["a page", { rows: [one, two], total: 2 }, { rows: [one, { id: 2, n: "two!" }], total: 2 }],
    [
      "the pages of a scrolling list",
      { pages: [{ rows: [one] }, { rows: [two] }], pageParams: [1, 2] },
      { pages: [{ rows: [one] }, { rows: [{ id: 2, n: "two!" }] }], pageParams: [1, 2] },
    ],
  ])("%s takes the edit", (_, data, expected) => {
    expect(editLoadedRows(data, edit)).toEqual(expected);
  });

  it("leaves what the edit does not touch as it was, the same objects", () => {
    const data = { pages: [{ rows: [one] }, { rows: [two] }], pageParams: [1, 2] };
    const next = editLoadedRows(data, edit) as typeof data;
    // `toBe` compares identity: the page without id 2 is the same object, while the edited row is
    // a new one.
    expect(next.pages[0]).toBe(data.pages[0]);
    expect(next.pages[1]?.rows[0]).not.toBe(two);
    const untouched = { rows: [one] };
    expect(editLoadedRows(untouched, edit)).toBe(untouched);
  });
});
