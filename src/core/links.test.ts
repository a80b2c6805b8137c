/*
 * Checks which paths come back as openable addresses: relative ones join the server base URL with
 * spaces escaped, full http(s) ones pass unchanged, and other schemes or blank text give null.
 */
import { serverFileUrl } from "./links";
import { settings } from "./settings";

describe("serverFileUrl", () => {
  it.each([
    ["uploads/homework/algebra.pdf", `${settings.serverBaseUrl}/uploads/homework/algebra.pdf`],
    ["/public/uploads/a b.docx", `${settings.serverBaseUrl}/public/uploads/a%20b.docx`],
    ["https://files.example.ng/x.pdf", "https://files.example.ng/x.pdf"],
    ["javascript:alert(1)", null],
    ["  JavaScript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["data:text/html,<script>", null],
    ["   ", null],
  ])("%j → %j", (path, expected) => {
    expect(serverFileUrl(path)).toBe(expected);
  });
});
