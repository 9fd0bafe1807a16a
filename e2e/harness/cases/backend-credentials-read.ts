import { IndexedDbKeyStorage, SecureTextCipher } from "@platform/device/secure-key-storage.ts";

/** After a reload: the kept value opens with the key from IndexedDB, whose bytes cannot be exported. */
export default async function backendCredentialsRead() {
  const sealed = localStorage.getItem("backend_sealed_probe") ?? "";
  const plain = await SecureTextCipher.instance.decrypt(sealed);
  const key = await new IndexedDbKeyStorage().credentialKey();
  const exported = await crypto.subtle.exportKey("raw", key).then(
    () => "exported",
    () => "refused",
  );
  return { plain, extractable: key.extractable, exported, inLocalStorage: Object.keys(localStorage) };
}
