import { useEffect, useState, useSyncExternalStore } from "react";
import type { JsonRecord } from "@/core/read";
import { showToast } from "@/widgets/toast";
import { ChatRoomController, type ChatRoomState } from "./ChatRoomController";
import { type ChatIdentity, readPartner } from "./identity";

const LOADING: ChatRoomState = {
  loading: true,
  errorText: "",
  statusText: "",
  online: false,
  messages: [],
  socket: "none",
  blocked: null,
  editingId: null,
};
const noSubscription = () => () => {};
const loadingSnapshot = () => LOADING;

/**
 * The room of one conversation for the page's lifetime: made and started when the page opens,
 * its timers, socket and lifecycle listener released when it closes.
 */
export function useChatRoom(identity: ChatIdentity, args: JsonRecord) {
  const partner = readPartner(identity, args);
  const partnerKey = `${partner.type}:${partner.id}:${partner.name}`;
  const [controller, setController] = useState<ChatRoomController | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the room is made again only for another partner
  useEffect(() => {
    const room = new ChatRoomController(identity, partner, (message) => showToast(message, { error: true }));
    setController(room);
    room.initState();
    return () => room.dispose();
  }, [identity, partnerKey]);
  const state = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getSnapshot ?? loadingSnapshot,
  );
  return { partner, state, controller };
}
