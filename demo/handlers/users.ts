import { accountHandlers } from "./users/account";
import { administratorHandlers } from "./users/administrators";
import { employeeHandlers } from "./users/employees";
import { parentHandlers } from "./users/parents";
import { staffHandlers } from "./users/staff";

/**
 * People area of the demo server: staff with their sections, form class and subjects, parents
 * with their wards, administrator accounts, payroll employees with their banks, and the signed-in
 * administrator's own profile and password, one module per registry. New accounts can sign in
 * with the password they were given.
 */
export const usersHandlers = [
  ...staffHandlers,
  ...parentHandlers,
  ...administratorHandlers,
  ...employeeHandlers,
  ...accountHandlers,
];
