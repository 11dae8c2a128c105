import { pbkdf2Sync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { pbkdf2Sha256Hex } from "./password-hash";

describe("pbkdf2Sha256Hex", () => {
  // Published PBKDF2-HMAC-SHA-256 vectors; longer derived keys are compared by their first 32 bytes.
  it.each([
    ["password", "salt", 1, "120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b"],
    ["password", "salt", 2, "ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43"],
    ["password", "salt", 4096, "c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a"],
    ["passwordPASSWORDpassword", "saltSALTsaltSALTsaltSALTsaltSALTsalt", 4096, "348c89dbcbd32b2f32d814b8116e84cf2b17347ebc1800181c4e2a1fb8dd53e1"],
    ["passwd", "salt", 1, "55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc"],
    ["Password", "NaCl", 80000, "4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56"],
  ])("%j with salt %j and %i iterations", (password, salt, iterations, hex) => {
    expect(pbkdf2Sha256Hex(password, salt, iterations)).toBe(hex);
  });

  it("keeps a NUL inside the password and the salt", () => {
    expect(pbkdf2Sha256Hex("pass\0word", "sa\0lt", 4096).slice(0, 32)).toBe("89b69d0516f829893c696226650a8687");
  });

  // What the course builder writes with the platform's PBKDF2: a key longer than the hash block is
  // hashed first, and text is UTF-8.
  it.each([
    ["a password longer than the 64-byte block", "x".repeat(65) + "y", "0123456789abcdef0123456789abcdef"],
    ["letters outside ASCII", "grün 日本 🙂", "sel de mer"],
    ["an empty password", "", "salt"],
  ])("agrees with the course builder's hash for %s", (_name, password, salt) => {
    expect(pbkdf2Sha256Hex(password, salt, 1000)).toBe(pbkdf2Sync(password, salt, 1000, 32, "sha256").toString("hex"));
  });
});
