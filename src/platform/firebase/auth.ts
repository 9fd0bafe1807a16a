import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { FirebaseUser } from "./firebase-user.ts";

export interface UserCredential {
  readonly user: FirebaseUser | undefined;
}

/** An authentication failure with its code ("invalid-custom-token", "custom-token-expired"). */
export class FirebaseAuthException extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "FirebaseAuthException";
    this.code = code;
  }

  override toString(): string {
    return `FirebaseAuthException(${this.code}): ${this.message}`;
  }
}

/** Sign-in with a custom token that the back end issued. */
export interface AuthService {
  readonly currentUser: FirebaseUser | undefined;
  signInWithCustomToken(token: string): Promise<UserCredential>;
}

function decodePart(part: string): unknown {
  const base64 = part.replace(/-/g, "+").replace(/_/g, "/");
  return JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "=")));
}

/**
 * A local stand-in: a custom token is a JWT whose payload names the "uid" and an "exp" in seconds. The signature
 * cannot be checked here; the uid becomes the current user, whose writes the local Firestore then allows.
 */
export class LocalAuth implements AuthService {
  private user: FirebaseUser | undefined;

  get currentUser(): FirebaseUser | undefined {
    return this.user;
  }

  async signInWithCustomToken(token: string): Promise<UserCredential> {
    const parts = token.split(".");
    let payload: unknown;
    try {
      payload = parts.length === 3 ? decodePart(parts[1] ?? "") : undefined;
    } catch {
      payload = undefined;
    }
    const uid = isJsonMap(payload) ? payload.uid : undefined;
    const exp = isJsonMap(payload) ? payload.exp : undefined;
    if (typeof uid !== "string" || uid === "" || typeof exp !== "number") {
      throw new FirebaseAuthException("invalid-custom-token", "the custom token is malformed");
    }
    if (exp * 1000 <= DateTimeUtils.currentTimeInMillis) {
      throw new FirebaseAuthException("custom-token-expired", "the custom token has expired");
    }
    this.user = { uid, isAnonymous: false };
    return { user: this.user };
  }

  signOutForTest(): void {
    this.user = undefined;
  }
}

/** A custom token in the local stand-in's form (tests and the mock back end). */
export function localCustomToken(uid: string, expiresAtMillis: number): string {
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, "").replace(/\+/g, "-").replace(/\//g, "_");
  return `${part({ alg: "none", typ: "JWT" })}.${part({ uid, exp: Math.floor(expiresAtMillis / 1000) })}.`;
}

export class FirebaseAuth {
  private static current: AuthService | undefined;

  static get instance(): AuthService {
    FirebaseAuth.current ??= new LocalAuth();
    return FirebaseAuth.current;
  }

  static setInstanceForTest(service: AuthService | undefined): void {
    FirebaseAuth.current = service;
  }
}
