import { collectionHandlers, ledgerHandlers, parentsHandlers } from "./fees/collection";
import { registerHandlers } from "./fees/register";
import { generationHandlers, structureHandlers } from "./fees/structure";

/**
 * The fee desk's side of the demo server: parents and their fees, lump-sum payments, the
 * transaction ledger, the fee structure, fee generation, the invoice register and the class fee
 * tracker, all over the one fee store of demo/seeds/fees.ts, one module each for collection, the
 * structure with its generation, and the register.
 */
export const feeHandlers = [
  ...parentsHandlers,
  ...collectionHandlers,
  ...ledgerHandlers,
  ...structureHandlers,
  ...generationHandlers,
  ...registerHandlers,
];
