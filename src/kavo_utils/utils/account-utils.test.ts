/*
 * Pins which nicknames pass, including the empty one, other scripts and markup characters.
 */
import { describe, expect, it } from "vitest";
import { AccountUtils } from "./account-utils.ts";

describe("AccountUtils.isValidNickname", () => {
  it.each(["", "Block Master", "neo_42", "Zoë", "名字", "<b>&'", "a-b.c"])("accepts %j", (name) => {
    expect(AccountUtils.isValidNickname(name)).toBe(true);
  });

  // The text is spread into one case per character; the escapes add DEL and control characters,
  // including both ends of their range.
  const forbidden = [...'$#@!%^*=+,;~`:"?{}|[]()\\/', "\u007f", "\u0000", "\t", "\n", "\u001f"];
  it.each(forbidden)("refuses a name holding %j anywhere", (char) => {
    expect(AccountUtils.isValidNickname(`ab${char}cd`)).toBe(false);
    expect(AccountUtils.isValidNickname(char)).toBe(false);
  });
});
