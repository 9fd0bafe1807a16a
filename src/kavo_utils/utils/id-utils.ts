/** Identifiers. Every id comes from the platform's CSPRNG, never from the seeded game random. */
export class IdUtils {
  /** A random UUID version 4 text. */
  static get uuidV4(): string {
    return crypto.randomUUID();
  }
}
