/*
 * Holds ready-made rows for finance screens, with names, vouchers, fee cards, payments and ledger
 * lines kept as separate lists that do not refer to one another. Amounts are display text with the
 * naira sign and thousands commas already in place, so they need converting before any arithmetic.
 * plainAmount does the first step by stripping the formatting, and its result is still text.
 */
import { INK } from "@/app/theme";
/** The fixed sample content of the finance pages that show no server data. */

export const SAMPLE_NAMES = [
  "Adéwálé Okafor",
  "Chiọmà Okonkwo",
  "Tunde Balogun",
  "Ngozi Eze",
  "Ibrahim Musa",
  "Tèmítọ́pẹ́ Bello",
] as const;

/**
 * Rows run from the newest date to the oldest because they are typed in that order; the
 * day/month/year text would not sort correctly as plain strings.
 */
export const SAMPLE_VOUCHERS = [
  {
    title: "Generator Diesel",
    department: "Facility Mgt",
    amount: "₦85,000",
    date: "19/04/2026",
    status: "Paid",
  },
  {
    title: "Stationery Supply",
    department: "Academic",
    amount: "₦12,400",
    date: "18/04/2026",
    status: "Pending",
  },
  {
    title: "Internet Subscription",
    department: "ICT Dept",
    amount: "₦25,000",
    date: "15/04/2026",
    status: "Paid",
  },
  {
    title: "Repairs: Roof Leak",
    department: "Maintenance",
    amount: "₦45,000",
    date: "12/04/2026",
    status: "Paid",
  },
  { title: "Staff Tea/Coffee", department: "Admin", amount: "₦8,500", date: "10/04/2026", status: "Paid" },
  {
    title: "Science Lab Chemicals",
    department: "Academic",
    amount: "₦120,000",
    date: "08/04/2026",
    status: "Pending",
  },
] as const;

export const SAMPLE_FEE_CARDS = [
  { name: "Creche", amount: "₦35,000", color: INK.blue },
  { name: "Nursery", amount: "₦40,000", color: "#9C27B0" },
  { name: "Primary", amount: "₦55,000", color: INK.orange },
  { name: "JSS", amount: "₦75,000", color: INK.teal },
  { name: "SSS Science", amount: "₦95,000", color: "#3F51B5" },
  { name: "SSS Arts", amount: "₦85,000", color: "#E91E63" },
] as const;

/**
 * The colour follows the status: green for Full Payment, orange for Partial, red for Pending.
 * Class names repeat (JSS 1 appears twice), so className cannot identify a row.
 */
export const SAMPLE_PAYMENTS = [
  { className: "JSS 1", amount: "₦45,000", status: "Full Payment", color: INK.green },
  { className: "SSS 3", amount: "₦120,000", status: "Partial", color: INK.orange },
  { className: "JSS 2", amount: "₦45,000", status: "Full Payment", color: INK.green },
  { className: "SSS 1", amount: "₦85,000", status: "Pending", color: INK.red },
  { className: "JSS 1", amount: "₦45,000", status: "Full Payment", color: INK.green },
  { className: "SSS 2", amount: "₦90,000", status: "Partial", color: INK.orange },
] as const;

/**
 * The plus sign is part of the amount text.
 */
export const SAMPLE_LEDGER = [
  { item: "Tuition Deposit", amount: "+₦45,000", date: "19/04/2026" },
  { item: "Bus Fee", amount: "+₦15,000", date: "18/04/2026" },
  { item: "Exam Levy", amount: "+₦5,000", date: "15/04/2026" },
  { item: "Tuition Balance", amount: "+₦85,000", date: "14/04/2026" },
  { item: "Sporting Fee", amount: "+₦3,500", date: "12/04/2026" },
  { item: "Library Dues", amount: "+₦2,000", date: "10/04/2026" },
] as const;

/** "₦35,000" → "35000", for the fee card's edit field. */
export function plainAmount(amount: string): string {
  // The g flag removes every match, so "₦120,000" gives "120000" and a ledger amount such as
  // "+₦45,000" gives "45000". A minus sign, decimal point or space would stay.
  return amount.replace(/[₦,+]/g, "");
}
