// Gzip size of each dashboard's chunk in the production build (dist), alone and with the chunks it
// pulls in that the first screen has not loaded already (the charts travel with the administrator's).
import { printChunks } from "./chunks.mjs";

printChunks(
  ["AdminDashboardScreen", "ParentDashboardScreen", "StaffDashboardScreen", "StudentDashboardPage"],
  "MuiLineChart",
  "charts included",
);
