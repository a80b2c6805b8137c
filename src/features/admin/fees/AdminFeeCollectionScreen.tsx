/*
 * Lets an admin find a parent and opens the payment dialog on that parent's fees. The text in the
 * search field drives one paged list, which feeds both the field's options and the cards below it.
 * A choice in either place goes through pickParent, which loads the fees and the school id, stores
 * them together and so mounts the dialog. A run number kept across renders makes sure that only
 * the latest pick may change what is shown.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PersonIcon from "@mui/icons-material/Person";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import {
  Autocomplete,
  Avatar,
  Box,
  Card,
  CardActionArea,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { describeFailure } from "@/core/apiError";
import { asDecimalInt, asText } from "@/core/read";
import { BodySpinner, LedgerColumn } from "@/features/admin/finance/LedgerParts";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { schoolId } from "@/features/admin/structure/ids";
import { FinancePageBar, LedgerListFrame } from "@/widgets/finance/FinancePageBar";
import { useFinancePages } from "@/widgets/finance/useFinancePages";
import { FailureText } from "@/widgets/LoadState";
import { showToast } from "@/widgets/toast";
import { fetchParentFees, fetchParents, type ParentRecord, parentName } from "./collectionRequests";
import type { InvoiceRecord } from "./lumpSum";
import { ParentFeeDetailDialog } from "./ParentFeeDetailDialog";

/**
 * Shortest text sent as a search. The empty text is the exception, as it brings back the full
 * list.
 */
const SEARCH_FROM = 3;

/**
 * What the dialog needs from a finished pick, set in one piece so that fees cannot appear beside
 * another parent's id.
 */
interface Picked {
  parentId: number;
  schoolId: number;
  fees: InvoiceRecord[];
}

/** The fee desk: find a parent, load the parent's fees, and record one payment for them. */
export function AdminFeeCollectionScreen() {
  const list = useFinancePages({
    key: ["getParents"],
    initialFilters: "",
    fetchPage: fetchParents,
    // The parents on screen stay; the failure is told beside them, never read as "no parents".
    onError: (error) =>
      showToast(`Could not load the parents: ${describeFailure(error)}`, { error: true, duration: 4000 }),
  });
  // Held here and not inside the Autocomplete, because the field is unmounted during the fee load
  // and would lose its text.
  const [text, setText] = useState("");
  const [picked, setPicked] = useState<Picked | null>(null);
  const [loadingFees, setLoadingFees] = useState(false);
  // Number of the latest pick. It is a ref so that a pickParent still waiting reads the current
  // number after its await, not the one from its own render.
  const pickSeq = useRef(0);
  useEffect(
    () => () => {
      // Leaving the screen counts as a newer pick: an answer still on its way then matches no run,
      // so it sets no state and shows no toast.
      pickSeq.current += 1;
    },
    [],
  );

  // One or two letters change the field but not the list: cutting "Oko" to "Ok" keeps the parents
  // found for "Oko", while clearing the field asks for all of them.
  const onText = (value: string) => {
    setText(value);
    if (value === "") list.setFilters("");
    else if (value.length >= SEARCH_FROM) list.setFilters(value);
  };

  /** Loads the parent's fees first; the dialog opens only on this parent's own fee list. */
  const pickParent = async (parent: ParentRecord) => {
    // Without a readable numeric id there is nothing to ask for, so the pick ends before any state
    // changes.
    const id = asDecimalInt(parent.parent_id);
    if (id === null) return;
    // If run 1 is still waiting when run 2 starts, the ref holds 2, so the late answer of run 1
    // fails the comparison and is dropped.
    const seq = ++pickSeq.current;
    // Takes down the dialog of an earlier pick before the new fees are asked for.
    setPicked(null);
    setLoadingFees(true);
    try {
      // The two requests run side by side, and a failure of either one fails the pick, so the
      // dialog does not open with half its data.
      const [fees, school] = await Promise.all([fetchParentFees(id), schoolId()]);
      if (seq === pickSeq.current) setPicked({ parentId: id, schoolId: school, fees });
    } catch (error) {
      if (seq === pickSeq.current) {
        showToast(`Could not load the parent's fees: ${describeFailure(error)}`, { error: true });
      }
    } finally {
      // An overtaken run must leave the spinner alone, since the newer run is still loading behind
      // it.
      if (seq === pickSeq.current) setLoadingFees(false);
    }
  };

  const rows = list.data?.rows ?? [];
  let body: ReactNode;
  // Tested before the spinner case, because a failed first load without data would otherwise show
  // a spinner instead of the reason and Retry.
  if (list.firstError) {
    body = <FailureText text={describeFailure(list.firstError)} onRetry={list.retry} onDark />;
  } else if (!list.data || loadingFees) {
    // The spinner replaces the field and the cards alike, so no second parent can be chosen from
    // them while fees load.
    body = <BodySpinner />;
  } else {
    // The server has already matched the rows, so filterOptions passes them through unchanged;
    // filtering again here could hide a parent whose label differs from the typed text. The
    // options wait for the third letter, while the cards show the current rows at any length.
    body = (
      <LedgerColumn gap={2}>
        <Autocomplete
          // Free text: the field is a search box whose text is the list's search. Leaving the field,
          // or the field coming back after the fee spinner, never puts another text in it.
          freeSolo
          options={text.length >= SEARCH_FROM ? rows : []}
          filterOptions={(options) => options}
          getOptionLabel={(option) => (typeof option === "string" ? option : parentName(option))}
          isOptionEqualToValue={(a, b) =>
            typeof b !== "string" && asText(a.parent_id) === asText(b.parent_id)
          }
          getOptionKey={(option) => (typeof option === "string" ? option : asText(option.parent_id))}
          inputValue={text}
          // A chosen parent's name is a new text of the field, and searched like any other.
          onInputChange={(_event, value) => onText(value)}
          onChange={(_event, value) => {
            // With freeSolo, Enter can deliver the typed string and clearing delivers null. Only a
            // parent record starts a load.
            if (value && typeof value !== "string") void pickParent(value);
          }}
          noOptionsText={text.length < SEARCH_FROM ? "Type at least 3 characters..." : "No parents found"}
          renderInput={(params) => (
            <TextField
              {...params}
              variant="filled"
              label="Search Parent"
              placeholder="Type at least 3 characters..."
              slotProps={{
                ...params.slotProps,
                input: {
                  ...params.slotProps.input,
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon />
                    </InputAdornment>
                  ),
                  endAdornment: (
                    <>
                      <IconButton
                        aria-label="Reload parents"
                        onClick={() => list.setFilters("")}
                        size="small"
                      >
                        <RefreshIcon />
                      </IconButton>
                      {params.slotProps.input.endAdornment}
                    </>
                  ),
                },
              }}
              sx={{ bgcolor: "#fff", borderRadius: 2, overflow: "hidden" }}
            />
          )}
        />
        <LedgerListFrame busy={false}>
          {rows.length === 0 ? (
            <Typography sx={{ color: "rgba(255,255,255,0.7)", textAlign: "center", mt: 6 }}>
              No parents found
            </Typography>
          ) : (
            <Stack spacing={1.25} component="ul" aria-label="Parents" sx={{ listStyle: "none", p: 0, m: 0 }}>
              {rows.map((parent) => (
                <Card component="li" key={asText(parent.parent_id)}>
                  <CardActionArea
                    onClick={() => void pickParent(parent)}
                    sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}
                  >
                    <Avatar sx={{ bgcolor: "#3F51B5" }}>
                      <PersonIcon sx={{ color: "#fff" }} />
                    </Avatar>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 700 }}>{parentName(parent)}</Typography>
                      <Typography variant="body2" color="text.secondary">
                        {asText(parent.phone)}
                      </Typography>
                    </Box>
                    <ChevronRightIcon />
                  </CardActionArea>
                </Card>
              ))}
            </Stack>
          )}
        </LedgerListFrame>
        <FinancePageBar
          page={list.page}
          count={list.data.pageCount}
          onPage={list.loadPage}
          variant="collection"
          busy={list.busy}
        />
      </LedgerColumn>
    );
  }
  // The dialog stands beside the body, not in it, so it stays open while the search for the chosen
  // name reloads the list. Its key gives each parent a fresh dialog, with no amount carried over.
  return (
    <AdminPageScaffold
      title="Fee Collection"
      body={
        <>
          {body}
          {picked && (
            <ParentFeeDetailDialog
              key={picked.parentId}
              fees={picked.fees}
              schoolId={picked.schoolId}
              parentId={picked.parentId}
              onClose={() => setPicked(null)}
            />
          )}
        </>
      }
    />
  );
}
