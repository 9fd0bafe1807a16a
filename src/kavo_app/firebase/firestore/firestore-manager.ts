import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";

/** The cloud store's client, loaded by the first write (start-up does not carry it). */
export const firestoreModule = new LazyModule(() => import("@platform/firebase/firestore.ts"));

/** The player's cloud document `users/<uid>`. */
export class FirestoreManager {
  private static current: FirestoreManager | undefined;

  static get instance(): FirestoreManager {
    FirestoreManager.current ??= new FirestoreManager();
    return FirestoreManager.current;
  }

  /**
   * Writes the changes (without "dirty") into the user's document, merging; gives the local profile with the
   * changes and "dirty" false, or none without a uid or changes. A refused write fails, and so does a write whose
   * client module does not load (with a log line; the next write tries the load again).
   */
  async modifyProfile(
    changes: JsonMap,
    store: AccountDataStore = AccountDataStore.instance,
  ): Promise<AccountProfile | undefined> {
    const uid = store.uid;
    if (!uid || Object.keys(changes).length === 0) {
      Log.i("modifyProfile error! uid is null!");
      return undefined;
    }
    const { dirty: _dirty, ...fields } = changes;
    let module: typeof import("@platform/firebase/firestore.ts");
    try {
      module = await firestoreModule.load();
    } catch (error) {
      Log.w("cloud store client did not load: the profile write failed", { tag: "Firestore", error });
      throw error;
    }
    await module.FirebaseFirestore.instance.setDocument("users", uid, fields, { merge: true });
    const written = { ...fields, dirty: false };
    return store.accountProfile?.merge(written) ?? AccountProfile.fromJson(written);
  }
}
