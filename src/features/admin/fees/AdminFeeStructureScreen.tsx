/*
 * Shows the school's fee items page by page and lets an admin search, add, edit and delete them.
 * The paged list is the shared state: a submitted search changes its filter, an edit rewrites the
 * saved row in it, and an add or a delete asks for it again. Classes come from a query of their
 * own, and serve both as the choices in the form and as the source of the class name on an edited
 * row. The form and the delete question are each opened by a piece of state that holds the item
 * concerned.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import {
  Box,
  Card,
  Fab,
  IconButton,
  InputAdornment,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useQuery } from "@tanstack/react-query";
import { type ReactNode, useState } from "react";
import { useForm } from "react-hook-form";
import { INK } from "@/app/theme";
import { describeFailure } from "@/core/apiError";
import { fromKobo, parseMoney } from "@/core/format/money";
import { asDecimalInt, asText } from "@/core/read";
import { BodySpinner, LedgerColumn, SimplePager } from "@/features/admin/finance/LedgerParts";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import type { ClassRecord } from "@/features/admin/structure/records";
import { ConfirmDialog } from "@/widgets/ConfirmDialog";
import { SEARCH_HINT_SX } from "@/widgets/finance/FinanceFilterBar";
import { LedgerListFrame } from "@/widgets/finance/FinancePageBar";
import { useFinancePages } from "@/widgets/finance/useFinancePages";
import { FormDialog } from "@/widgets/form/FormDialog";
import { FormTextField, MoneyField } from "@/widgets/form/fields";
import { FailureText } from "@/widgets/LoadState";
import { editOne } from "@/widgets/list/savedRows";
import { showToast } from "@/widgets/toast";
import { FIGURE } from "@/widgets/wrapping";
import { wholeNaira } from "./feeMoney";
import {
  deleteFee,
  FEE_TYPES,
  type FeeBody,
  type FeeRecord,
  fetchFeeClasses,
  fetchFees,
  saveFee,
} from "./feeStructureRequests";

/**
 * A message counts as a success unless the second argument is true, so the two flags cannot both
 * be set.
 */
const toast = (message: string, error = false) =>
  showToast(message, { error, success: !error, duration: 4000 });
/**
 * Identifies a row by its id as text, so the edited item and the listed rows are compared in the
 * same form.
 */
const feeKey = (fee: FeeRecord) => asText(fee.fee_id);

/** The item as saved: the body sent, and its class's name from the classes the form offered. */
function savedFee(row: FeeRecord, sent: FeeBody, classes: readonly ClassRecord[]): FeeRecord {
  // The body carries the class id as a number and the class list holds it as text, so 113 is
  // looked up as "113".
  const name = classes.find((c) => c.classId === String(sent.class_id))?.name;
  // The sent values overwrite the old ones. The name is set apart because the body has only the
  // class id, and the old name stays if no offered class matches.
  return { ...row, ...sent, class_name: name ?? row.class_name };
}

/** The school's fee items, page by page: search, add, edit and delete. */
export function AdminFeeStructureScreen() {
  const list = useFinancePages({
    key: ["getAllFees"],
    initialFilters: "",
    fetchPage: fetchFees,
    onError: (error) => toast(describeFailure(error), true),
  });
  // The extra "fees" in the key gives this query a cache entry of its own, apart from any other
  // query under "getAdminClasses".
  const classes = useQuery({ queryKey: ["getAdminClasses", "fees"], queryFn: fetchFeeClasses });
  // Text in the box, which may differ from the search in force until the form is submitted.
  const [search, setSearch] = useState("");
  // Null means closed, { fee: null } an empty form for a new item, and { fee } the form filled
  // from that item. The wrapper is what tells "closed" from "new".
  const [form, setForm] = useState<{ fee: FeeRecord | null } | null>(null);
  // The item the delete question is about; null keeps the question closed.
  const [deleting, setDeleting] = useState<FeeRecord | null>(null);

  // The full reload drops the search, so the box drops it too: the box always names the list shown.
  const loadData = () => {
    setSearch("");
    // A refetch over data already loaded does not make the query pending again, so the list stays
    // on screen meanwhile.
    void classes.refetch();
    // Clearing a search in force brings the full list. With no search there is nothing to clear,
    // so page 1 is asked for directly.
    if (list.filters === "") list.loadPage(1);
    else list.setFilters("");
  };

  let body: ReactNode;
  // The spinner also waits for the class query, because the edit buttons sit in this body and the
  // form reads its starting class only once, when it mounts. A form opened sooner would start
  // without the item's class.
  if (list.firstError)
    body = <FailureText text={describeFailure(list.firstError)} onRetry={list.retry} onDark />;
  else if (!list.data || classes.isPending) body = <BodySpinner />;
  else {
    const { rows, pageCount } = list.data;
    body = (
      <LedgerColumn floatingButton>
        <Box
          component="form"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            e.preventDefault();
            list.setFilters(search);
          }}
          sx={{ display: "flex", gap: 1 }}
        >
          <TextField
            size="small"
            placeholder="Search class or fee..."
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{
              htmlInput: { "aria-label": "Search class or fee...", enterKeyHint: "search" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
            sx={{ ...SEARCH_HINT_SX, flex: 1, bgcolor: "#fff", borderRadius: 1 }}
          />
          <IconButton aria-label="Refresh" onClick={loadData} sx={{ color: "#fff" }}>
            <RefreshIcon />
          </IconButton>
        </Box>
        {list.reloadError ? (
          <FailureText text={describeFailure(list.reloadError)} onRetry={list.retry} inline onDark />
        ) : null}
        <LedgerListFrame busy={false}>
          {rows.length === 0 ? (
            <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center", py: 6 }}>
              No items found
            </Typography>
          ) : (
            <Stack spacing={1} component="ul" aria-label="Fee items" sx={{ listStyle: "none", p: 0, m: 0 }}>
              {rows.map((fee) => (
                <Card
                  component="li"
                  key={asText(fee.fee_id)}
                  sx={{ p: 1.5, display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1 }}
                >
                  {/* The name keeps room for whole words: once the phone's font setting leaves it
                      less, the amount and the buttons move to a line below, at its right. */}
                  <Box sx={{ flex: "1 1 0", minWidth: "min(7em, 100%)" }}>
                    <Typography sx={{ fontWeight: 700 }}>{asText(fee.fee_type, "-")}</Typography>
                    <Typography variant="body2" color="text.secondary">
                      Class: {asText(fee.class_name, "-")}
                    </Typography>
                  </Box>
                  <Box sx={{ display: "flex", alignItems: "center", gap: 1, ml: "auto" }}>
                    <Typography sx={{ fontWeight: 700, color: "#3F51B5", ...FIGURE }}>
                      {wholeNaira(fee.amount)}
                    </Typography>
                    <IconButton aria-label={`Edit ${asText(fee.fee_type)}`} onClick={() => setForm({ fee })}>
                      <EditIcon />
                    </IconButton>
                    <IconButton
                      aria-label={`Delete ${asText(fee.fee_type)}`}
                      onClick={() => setDeleting(fee)}
                    >
                      <DeleteIcon color="error" />
                    </IconButton>
                  </Box>
                </Card>
              ))}
            </Stack>
          )}
        </LedgerListFrame>
        <SimplePager page={list.page} count={pageCount} onPage={list.loadPage} separator=" of " />
      </LedgerColumn>
    );
  }
  // The form and the delete question are siblings of the body, so a list that swaps to a spinner
  // or a failure does not unmount them.
  return (
    <AdminPageScaffold
      title="Fee Structure"
      body={
        <>
          {body}
          {form && (
            <FeeForm
              fee={form.fee}
              classes={classes.data ?? []}
              onClose={() => setForm(null)}
              onSaved={(sent) => {
                toast("Fee saved successfully.");
                // The save can end after the form was closed. This handler still sees the form
                // value of its own render, so it knows which item was edited.
                const fee = form.fee;
                const offered = classes.data ?? [];
                // An edited item already has a row, found by its key and rewritten with the saved
                // values. A new item has no row yet, so the list is loaded again.
                if (fee) void list.saved(editOne(feeKey, feeKey(fee), (row) => savedFee(row, sent, offered)));
                else void list.refresh();
              }}
            />
          )}
          <ConfirmDialog
            open={deleting !== null}
            title="Confirm Delete"
            text="Delete this fee record permanently?"
            onConfirm={async () => {
              // An id that cannot be read throws before any request is made, so the dialog gets a
              // failure and not a false success.
              const id = asDecimalInt(deleting?.fee_id);
              if (id === null) throw new Error("Delete failed");
              await deleteFee(id);
            }}
            onClose={() => setDeleting(null)}
            onDone={() => {
              toast("Fee deleted successfully");
              // Loading again lets the page fill the gap with the next item and brings the page
              // count up to date.
              void list.refresh();
            }}
            failureText="Delete failed"
          />
        </>
      }
      floatingActionButton={
        <Fab
          aria-label="Add fee"
          onClick={() => setForm({ fee: null })}
          sx={{ bgcolor: INK.orange, color: "#fff" }}
        >
          <AddIcon />
        </Fab>
      }
    />
  );
}

/**
 * Every field is text, as the inputs hold it. Class id and amount are turned into numbers only
 * when the form is submitted.
 */
interface FeeValues {
  classId: string;
  feeType: string;
  amount: string;
}

/**
 * Serves both adding and editing. The default values are read when the component mounts, so the
 * screen has to mount it anew for each opening, which it does by rendering it only while its form
 * state is set.
 */
function FeeForm({
  fee,
  classes,
  onClose,
  onSaved,
}: {
  /**
   * Null for a new item. It decides the title and the starting values, and goes along to saveFee.
   */
  fee: FeeRecord | null;
  classes: readonly ClassRecord[];
  onClose: () => void;
  /** The server took the item: `sent` is the body it took. */
  onSaved: (sent: FeeBody) => void;
}) {
  const ownType = fee ? asText(fee.fee_type) : "";
  // A copy, because the push below would otherwise alter the shared list for every later form.
  const types: string[] = [...FEE_TYPES];
  // An item may carry a type outside the usual list. Adding it gives the select a matching choice,
  // so saving another field does not force a change of type.
  if (fee && !types.includes(ownType)) types.push(ownType);
  const classId = fee ? asDecimalInt(fee.class_id) : null;
  // A class that is no longer offered starts as the empty choice, since a select cannot show a
  // value it has no option for; the required rule then asks for a class. An id of 113 among the
  // offered classes starts as "113".
  const form = useForm<FeeValues>({
    defaultValues: {
      classId: classId !== null && classes.some((c) => c.classId === String(classId)) ? String(classId) : "",
      feeType: fee ? ownType : "Tuition Fee",
      amount: fee ? asText(fee.amount) : "",
    },
  });
  // The amount is parsed to whole kobo and turned back into naira for the body, so "72500.5" goes
  // through 7,250,050 and is sent as 72500.5. The fallback to 0 covers text that does not parse;
  // the amount field's own rules turn down empty and zero amounts before a save starts. The body
  // that saveFee hands back reaches onSaved through onDone.
  return (
    <FormDialog
      open
      title={fee ? "Edit Fee" : "Add Fee"}
      form={form}
      onClose={onClose}
      onDone={onSaved}
      failureText="Failed to save fee."
      onSubmit={(values) =>
        saveFee(
          {
            classId: Number(values.classId),
            feeType: values.feeType,
            amount: fromKobo(parseMoney(values.amount) ?? 0),
          },
          fee,
        )
      }
    >
      <FormTextField select name="classId" label="Class" required="Select a class" fullWidth>
        {classes.map((c) => (
          <MenuItem key={c.classId} value={c.classId}>
            {c.name}
          </MenuItem>
        ))}
      </FormTextField>
      <FormTextField select name="feeType" label="Fee Type" fullWidth>
        {types.map((t) => (
          <MenuItem key={t} value={t}>
            {t}
          </MenuItem>
        ))}
      </FormTextField>
      <MoneyField
        name="amount"
        label="Amount"
        required="Enter the amount"
        allowZero={false}
        invalid="Enter an amount above 0"
        fullWidth
        slotProps={{ input: { startAdornment: <InputAdornment position="start">₦</InputAdornment> } }}
      />
    </FormDialog>
  );
}
