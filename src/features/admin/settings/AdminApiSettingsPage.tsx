/*
 * Draws a fixed list of outside services with their status texts, followed by a dark box with two
 * log lines. The statuses, colours and log lines are literals in this module, so they say nothing
 * about the real state of a service. The page has no state, sends no request, and its gear icons
 * have no click handler.
 */
import Cloud from "@mui/icons-material/Cloud";
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import Psychology from "@mui/icons-material/Psychology";
import Settings from "@mui/icons-material/Settings";
import Sms from "@mui/icons-material/Sms";
import { Box, Card, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AdminPageScaffold } from "@/features/admin/layout/AdminPageScaffold";

/**
 * Each row is name, status text, icon and text colour, in the order the map below unpacks them.
 * The name is also the React key of the card, so two rows must not share one. The colour is set by
 * hand and does not follow from the status: a changed status text needs its colour changed too.
 */
const SERVICES: readonly [string, string, ReactNode, string][] = [
  ["SMS Gateway (Twilio/Termii)", "Status: Connected", <Sms key="sms" />, "#2E7D32"],
  ["AI Assessment Engine", "Status: Connected", <Psychology key="ai" />, "#2E7D32"],
  ["Firebase Cloud Messaging", "Status: Active", <NotificationsActive key="fcm" />, "#2E7D32"],
  ["Cloud Storage (S3)", "Status: Not Configured", <Cloud key="s3" />, "#C62828"],
];

/** A fixed overview of the outside services; nothing here is loaded or changes. */
export function AdminApiSettingsPage() {
  return (
    <AdminPageScaffold
      title="API Configurations"
      body={
        <Stack spacing={1.5}>
          {SERVICES.map(([name, status, icon, colour]) => (
            <Card key={name} sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}>
              {icon}
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
                <Typography sx={{ fontSize: 13, color: colour }}>{status}</Typography>
              </Box>
              <Settings color="action" />
            </Card>
          ))}
          <Typography sx={{ color: "#fff", fontWeight: 700, pt: 2 }}>Developer Logs</Typography>
          <Box
            sx={{ backgroundColor: "#000", color: "#00E676", fontFamily: "monospace", p: 2, borderRadius: 1 }}
          >
            <div>{"> GET /api/v1/health... 200 OK"}</div>
            <div>{"> POST /api/v1/sync... SUCCESS"}</div>
          </Box>
        </Stack>
      }
    />
  );
}
