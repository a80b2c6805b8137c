/*
 * Gives the administrator a searchable list of parents and the shared chat room. Typed text goes
 * into the list's state, usePagedList asks fetchChatParents for pages, and each row becomes a
 * tile. Tapping a tile turns the row into room arguments and pushes the room's route, so the two
 * pages share nothing but those arguments.
 */
import Clear from "@mui/icons-material/Clear";
import Search from "@mui/icons-material/Search";
import { Box, IconButton, InputAdornment, TextField } from "@mui/material";
import { describeFailure } from "@/core/apiError";
import { asText, type JsonRecord } from "@/core/read";
import { staticUrl } from "@/core/settings";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";
import { useNavigator } from "@/navigation/context";
import { PagedList } from "@/widgets/list/PagedList";
import { usePagedList } from "@/widgets/list/usePagedList";
import { fetchChatParents, PARENTS_PER_PAGE, parentRowName, roomArgsOf } from "../adminParents";
import { ChatUserTile } from "../ChatListPage";
import { ChatRoomPage } from "../ChatRoomPage";
import { CHAT_IDENTITIES } from "../identity";

/** The administrator's chat room with a parent ("/admin-chat-room"). */
export function AdminChatRoomPage() {
  // With the admin identity the partner's type is "parent" whatever role the arguments carry.
  return <ChatRoomPage identity={CHAT_IDENTITIES.admin} Frame={AdminPageScaffold} />;
}

/** The administrator's searchable list of parents to chat with ("/admin-messages"). */
export function AdminChatPage() {
  const navigator = useNavigator();
  // fetchChatParents reads the school and administrator ids from the session itself, so only
  // paging, search and the abort signal come from the list. It reports a last page of 1 when the
  // reply has no page count.
  const list = usePagedList<JsonRecord>({
    key: ["getParents", "chat"],
    fetchPage: fetchChatParents,
    limit: PARENTS_PER_PAGE,
    mode: "scroll",
  });
  // Rows are keyed by parent_id, then id, then their position. On a tap roomArgsOf must run first,
  // because the room reads only "id": a row with parent_id 301 and no id is passed on with id 301.
  // The clear button exists only while the search text is not empty.
  const body = (
    <Box>
      <TextField
        fullWidth
        size="small"
        value={list.search}
        onChange={(event) => list.setSearch(event.target.value)}
        placeholder="Search parents..."
        slotProps={{
          htmlInput: { "aria-label": "Search parents" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
            endAdornment:
              list.search !== "" ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear search" onClick={() => list.setSearch("")} size="small">
                    <Clear />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
        sx={{ mb: 2, backgroundColor: "#fff", borderRadius: 1 }}
      />
      <PagedList
        list={list}
        rowKey={(row, index) => asText(row.parent_id ?? row.id, String(index))}
        estimateRowHeight={72}
        emptyText="No parents found."
        errorText={(error) => describeFailure(error)}
        renderRow={(row) => (
          <ChatUserTile
            user={row}
            name={parentRowName(row)}
            avatar={staticUrl(asText(row.avatar).trim() || "public/uploads/chat/staff.png")}
            fallbackLast="Tap to open chat"
            onOpen={(tapped) => void navigator.pushNamed("/admin-chat-room", roomArgsOf(tapped))}
          />
        )}
      />
    </Box>
  );
  return <AdminPageScaffold title="Messages" body={body} />;
}
