/*
 * Joins the two drop-downs, the avatar menu and the logout dialog to the portal's stores, feeds
 * and navigation. On mount it attaches the portal to push and starts both feed loads; what arrives
 * lands in the stores, whose changes redraw the counts and lists. A tapped notification is marked
 * read, then its route is saved, then the route checker opens; "See All" joins at the saving step,
 * while a message row goes straight to the chat list. Steps that follow a wait check the shared
 * `mounted` ref before they navigate or set state.
 */
import { Box } from "@mui/material";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { debugLog } from "@/core/log";
import type { JsonRecord } from "@/core/read";
import type { Portal } from "@/core/session";
import { useNavigator } from "@/navigation/context";
import { logoutUser } from "../logout";
import { attachPortalHeader } from "../push/PushController";
import { MessageRouter, NotificationRouter } from "../routers/pendingRoutes";
import { MessageService, NotificationService } from "../stores";
import { AvatarMenu } from "./AvatarMenu";
import { openChatList } from "./chatPages";
import { fetchMessages, fetchNotifications, hasFeeds, markAsRead } from "./feeds";
import { HeaderDropdown } from "./HeaderDropdown";
import { LogoutDialog } from "./LogoutDialog";
import { HEADER_VARIANTS, type MenuValue } from "./variants";

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function useStore(store: NotificationService | MessageService) {
  // The version is just the signal to redraw; counts and lists are read from the store itself
  // during the render. React compares versions by identity, so `getVersion` must return the same
  // value until something changes.
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
}

/**
 * The controls at the right of a portal page's app bar: messages and notifications with their
 * unread badges and drop-downs, and the avatar menu with profile, settings and logout. Each header
 * loads the portal's feeds when it appears; push is handled once for the session, not per header.
 */
export function PortalHeader({ portal }: { portal: Portal }) {
  const variant = HEADER_VARIANTS[portal];
  const navigator = useNavigator();
  const notificationService = NotificationService.of(portal);
  const messageService = MessageService.of(portal);
  useStore(notificationService);
  useStore(messageService);
  // One flag for both drop-downs, cleared by whichever feed ends first.
  const [isLoading, setIsLoading] = useState(() => hasFeeds(portal));
  const [confirming, setConfirming] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set here and not as the ref's initial value, because the cleanup sets it to false and the
    // effect runs again when the portal or navigator changes.
    mounted.current = true;
    const detach = attachPortalHeader(portal, navigator);
    const loaded = () => {
      if (mounted.current) setIsLoading(false);
    };
    if (hasFeeds(portal)) {
      void fetchNotifications(portal).finally(loaded);
      void fetchMessages(portal).finally(loaded);
    }
    return () => {
      mounted.current = false;
      detach();
    };
  }, [portal, navigator]);

  const openRouteChecker = useCallback(() => {
    if (mounted.current) void navigator.pushNamed("/route-checker");
  }, [navigator]);

  const openNotification = async (entry: JsonRecord, id: number) => {
    try {
      await markAsRead(portal, id, entry);
    } catch (error) {
      // The entry stays unread and nothing opens: the user can try again.
      debugLog("Mark as read error:", error);
      return;
    }
    await seeAll(NotificationRouter);
  };

  const seeAll = async (router: typeof NotificationRouter | typeof MessageRouter) => {
    try {
      // Saved before the checker page opens, and a failed save opens nothing, so the checker is
      // not reached from here without this tap's route.
      await router.savePendingRoute(portal);
    } catch (error) {
      debugLog("Pending route error:", error);
      return;
    }
    openRouteChecker();
  };

  const handleRoute = async (value: MenuValue) => {
    switch (value) {
      case "profile":
        void navigator.pushNamed(variant.profileRoute);
        break;
      case "settings":
        // A variant may have no settings page; the choice then does nothing.
        if (variant.settingsRoute) void navigator.pushNamed(variant.settingsRoute);
        break;
      case "logout":
        // Let the menu close before the dialog opens.
        await wait(50);
        if (mounted.current) setConfirming(true);
        break;
    }
  };

  const confirmLogout = async (confirmed: boolean) => {
    setConfirming(false);
    // The dialog is already closing for either answer; Cancel and a dismissal end here.
    if (!confirmed || !mounted.current) return;
    await wait(100);
    // Checked again after the 100 ms pause: if the header has gone meanwhile, the logout does not
    // start.
    if (mounted.current) await logoutUser(portal, navigator, variant.logoutTarget);
  };

  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <HeaderDropdown
        kind="message"
        unreadCount={messageService.unreadCount}
        entries={messageService.messages}
        isLoading={isLoading}
        failed={messageService.loadFailed}
        onRetry={() => void fetchMessages(portal)}
        onRowTap={() => openChatList(portal, navigator)}
        onSeeAll={() => void seeAll(MessageRouter)}
      />
      <HeaderDropdown
        kind="notification"
        unreadCount={notificationService.unreadCount}
        entries={notificationService.notifications}
        isLoading={isLoading}
        failed={notificationService.loadFailed}
        onRetry={() => void fetchNotifications(portal)}
        onRowTap={(entry, id) => void openNotification(entry, id)}
        onSeeAll={() => void seeAll(NotificationRouter)}
      />
      <Box sx={{ width: 8 }} />
      <AvatarMenu entries={variant.menu} onSelect={(value) => void handleRoute(value)} />
      <LogoutDialog open={confirming} onClose={(confirmed) => void confirmLogout(confirmed)} />
    </Box>
  );
}
