import { asNumber } from "@/core/read";

/** The sum of amounts read from their text form (0 when not a number), added up in kobo. */
export function sumAmounts(values: readonly unknown[]): number {
  const kobo = values.reduce<number>((sum, v) => sum + Math.round((asNumber(v) ?? 0) * 100), 0);
  return kobo / 100;
}
