const hashes = new Map<string, Promise<string>>();

/**
 * The id the ad SDK gets for a user: the lower-case hex SHA-256 of the back-end uid, computed once per uid, so that
 * the uid itself never leaves the app. Neither is logged.
 */
export function pseudonymousUserId(uid: string): Promise<string> {
  let hash = hashes.get(uid);
  if (!hash) {
    hash = crypto.subtle
      .digest("SHA-256", new TextEncoder().encode(uid))
      .then((digest) => [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, "0")).join(""));
    hashes.set(uid, hash);
    hash.catch(() => hashes.delete(uid));
  }
  return hash;
}
