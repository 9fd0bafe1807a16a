import type { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import type { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import type { TabController } from "../tab-controllers.ts";

/** The profile tab's controller; its module loads with the root screen's chunk and hands in its build. */
export const ProfileController = loadedKey<LifecycleController & TabController, [rankService: RankService]>(
  "ProfileController",
  "open the root screen",
);

/** The peer profile's controller; its module loads with "/peer_profile". */
export const PeerProfileController = loadedKey<
  LifecycleController,
  [rankService: RankService, firestore: FirestoreService]
>("PeerProfileController", "open the peer profile");
