import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import { RouteFrame } from "@vexlo/route/route-frame.tsx";
import { lazyPage, type PageScreen } from "../../page-screen.ts";
import { PeerProfileController, ProfileController } from "./profile-controller-keys.ts";

const peerRoute = new LazyRoute(
  () =>
    import("./peer-profile-page.tsx").then(({ PeerProfilePage, PeerProfileBinding }) => ({
      Page: PeerProfilePage,
      binding: PeerProfileBinding,
    })),
  RouteFrame,
);

/** The profile tab's controller and "/peer_profile", another player's profile. */
export const profileScreen: PageScreen = {
  rows: [{ under: "/", name: "/peer_profile", transition: Transition.downToUp, debug: false, ...lazyPage(peerRoute) }],
  entries: [
    {
      key: PeerProfileController,
      register: (registry) =>
        registry.registerFactory(PeerProfileController, () =>
          PeerProfileController.build(registry.get(RankService), registry.get(FirestoreService)),
        ),
    },
    {
      key: ProfileController,
      // The tab's controller takes the rank service; the cloud document store is resolved, passed nowhere.
      register: (registry) =>
        registry.registerFactory(ProfileController, () => {
          const rankService = registry.get(RankService);
          registry.get(FirestoreService);
          return ProfileController.build(rankService);
        }),
    },
  ],
};
