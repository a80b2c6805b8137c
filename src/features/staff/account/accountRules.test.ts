/*
 * Calls the account form rules directly, with no page or server. In the profile and account number
 * checks, undefined means the value passes, and a string is the exact message the form shows. The
 * bank cases also follow a list from its raw entries to the looked-up code.
 */
import { describe, expect, it } from "vitest";
import {
  accountNumberEdit,
  accountNumberProblem,
  bankList,
  codeOfBank,
  confirmProblem,
  emailProblem,
  newPasswordProblem,
} from "./accountRules";

describe("profile checks", () => {
  it.each([
    ["ngozi.a-d_e@mail.school.ng", undefined],
    ["  teacher@tavrin.demo  ", undefined],
    ["", "Email address required"],
    ["ngozi+1@mail.ng", "Invalid email tracking format"],
    ["ngozi@localhost", "Invalid email tracking format"],
    ["ngozi@mail.school", "Invalid email tracking format"],
  ])("%j → %s", (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });

  it("measures passwords without their blanks", () => {
    // Eight characters as typed, but five once trimmed, so the text falls short of the six needed.
    expect(newPasswordProblem(" 12345  ")).toBe("Security payload must be at least 6 characters long");
    expect(newPasswordProblem("123456")).toBeUndefined();
    expect(confirmProblem(" 123456 ", "123456")).toBeUndefined();
    expect(confirmProblem("1234567", "123456")).toBe("Password verification match failed");
  });
});

describe("bank details", () => {
  it.each([
    // [typed, previous, at once, shown]
    ["0123 456 789", "", true, "0123456789"],
    [" 0123456789 ", "", true, "0123456789"],
    ["01234567890123", "", true, "0123456789"],
    ["012345678", "01234567", false, "012345678"],
    ["01234567891", "0123456789", false, "0123456789"],
    ["0123456789 ", "0123456789", false, "0123456789"],
  ])("account number edit %j over %j (at once: %s) → %j", (typed, previous, atOnce, shown) => {
    // At once, the blanks go before the cut to ten. Typed, anything over ten characters gives back
    // the previous text, so the eleventh character is refused even when it is a blank.
    expect(accountNumberEdit(typed, previous, atOnce)).toBe(shown);
  });

  it.each([
    ["0123456789", undefined],
    [" 0123456789 ", undefined],
    ["012345678", "Must be exactly a 10-digit NUBAN number"],
    [" 012345678", "Must be exactly a 10-digit NUBAN number"],
    ["01234 6789", "Must be exactly a 10-digit NUBAN number"],
    ["01234567ab", "Must be exactly a 10-digit NUBAN number"],
  ])("account number %j → %s", (value, problem) => {
    expect(accountNumberProblem(value)).toBe(problem);
  });

  it("keeps one bank per trimmed name, the later one, sorted with capitals first", () => {
    const banks = bankList([
      { bank_name: "Zenith Bank", bank_code: "057" },
      { bank_name: "kuda Bank", bank_code: "502" },
      { bank_name: "Access Bank", bank_code: "044" },
      { bank_name: "Zenith Bank ", bank_code: "057150" },
    ]);
    // Both Zenith entries share one trimmed key, so four entries give three banks. The later one
    // keeps its trailing blank in the name, and the lookup by "Zenith Bank" still finds it because
    // codeOfBank trims the stored name.
    expect(banks.map((b) => b.name)).toEqual(["Access Bank", "Zenith Bank ", "kuda Bank"]);
    expect(codeOfBank(banks, "Zenith Bank")).toBe("057150");
    expect(codeOfBank(banks, "Nowhere")).toBe("");
  });
});
