import { SecureTextCipher } from "@platform/device/secure-key-storage.ts";

const PROBE = "backend_sealed_probe";

/** Seals a text with the stored key (made on first use) and keeps the sealed form for a later page. */
export default async function backendCredentials() {
  const cipher = SecureTextCipher.instance;
  const sealed = await cipher.encrypt("0f8fad5b-d9cb-469f-a165-70867728950e");
  localStorage.setItem(PROBE, sealed);
  return { sealed: sealed.slice(0, 5), roundTrip: await cipher.decrypt(sealed) };
}
