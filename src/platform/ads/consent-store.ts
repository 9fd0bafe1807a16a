import type { ConsentChoice } from "./ad-presenter.ts";

const KEY = "local_ad_network.consent";

/** Where the consent decision stays: localStorage in a browser, memory elsewhere. It never leaves the page. */
export interface ConsentStore {
  read(): ConsentChoice | undefined;
  write(choice: ConsentChoice | undefined): void;
}

export class MemoryConsentStore implements ConsentStore {
  private choice: ConsentChoice | undefined;

  read(): ConsentChoice | undefined {
    return this.choice;
  }

  write(choice: ConsentChoice | undefined): void {
    this.choice = choice;
  }
}

export class LocalStorageConsentStore implements ConsentStore {
  read(): ConsentChoice | undefined {
    try {
      const value = globalThis.localStorage?.getItem(KEY);
      return value === "consent" || value === "doNotConsent" ? value : undefined;
    } catch {
      return undefined;
    }
  }

  write(choice: ConsentChoice | undefined): void {
    try {
      if (choice === undefined) globalThis.localStorage?.removeItem(KEY);
      else globalThis.localStorage?.setItem(KEY, choice);
    } catch {
      // A storage that refuses keeps the decision for this page only.
    }
  }
}

export function defaultConsentStore(): ConsentStore {
  return typeof globalThis.localStorage === "undefined" ? new MemoryConsentStore() : new LocalStorageConsentStore();
}
