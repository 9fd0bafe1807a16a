/*
 * Exercises `SecureTextCipher` over in-memory keys: text must survive a round trip, and altered or
 * foreign values must be rejected. Each `MemoryKeyStorage` generates its own key, so two ciphers
 * here cannot read each other's values.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyStorage, SecureTextCipher } from "./secure-key-storage.ts";

describe("SecureTextCipher", () => {
  it("round-trips text in the enc1 form with a fresh IV per value", async () => {
    const cipher = new SecureTextCipher(new MemoryKeyStorage());
    const secret = "0f8fad5b-d9cb-469f-a165-70867728950e ü";
    const first = await cipher.encrypt(secret);
    const second = await cipher.encrypt(secret);
    // The 12-byte IV encodes to exactly 16 base64 characters, without padding.
    expect(first).toMatch(/^enc1:[A-Za-z0-9+/=]{16}:[A-Za-z0-9+/=]+$/);
    expect(first).not.toContain(secret);
    expect(first).not.toBe(second);
    expect(await cipher.decrypt(first)).toBe(secret);
    expect(await cipher.decrypt(second)).toBe(secret);
  });

  it("refuses values it cannot authenticate", async () => {
    const cipher = new SecureTextCipher(new MemoryKeyStorage());
    const sealed = await cipher.encrypt("credential");
    // "credential" plus the 16-byte tag is 26 bytes, so the base64 ends in one "=". The third
    // character from the end carries only tag bits, so changing it must break authentication.
    const flipped = `${sealed.slice(0, -3)}${sealed.at(-3) === "A" ? "B" : "A"}${sealed.slice(-2)}`;
    const otherKey = new SecureTextCipher(new MemoryKeyStorage());
    for (const bad of ["credential", "enc1:", "enc1:AAAA:AAAA", `${sealed}:x`, flipped]) {
      await expect(cipher.decrypt(bad)).rejects.toThrow();
    }
    await expect(otherKey.decrypt(sealed)).rejects.toThrow();
  });
});
