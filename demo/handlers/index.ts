import type { RequestHandler } from "msw";
import { authHandlers } from "./auth";

/** Every demo handler, area by area. */
export const handlers: RequestHandler[] = [...authHandlers];
