import { useCallback, useEffect, useRef, useState } from "react";
import type { SavedEdit } from "@/widgets/registry/RegistryFrame";

/**
 * A band's figure the server works out from the records (a count by status, a total of salaries).
 * A saved edit shows in its row at once, but the figure cannot be worked out here: from an edit
 * that changed what it counts until the list is in again, it shows as updating rather than as it
 * stood before the save. `input` gives what one record adds to the figure.
 */
export function useFedFigure<Row>(awaiting: boolean, input: (row: Row) => unknown) {
  const [fed, setFed] = useState(false);
  const wasAwaiting = useRef(awaiting);
  useEffect(() => {
    // The reload after the saves is in: the figure on screen is the server's again.
    if (wasAwaiting.current && !awaiting) setFed(false);
    wasAwaiting.current = awaiting;
  }, [awaiting]);
  const feed = useCallback(
    (edit: SavedEdit<Row> | undefined) => {
      if (edit && !Object.is(input(edit.as(edit.record)), input(edit.record))) setFed(true);
    },
    [input],
  );
  return { updating: fed && awaiting, feed };
}
