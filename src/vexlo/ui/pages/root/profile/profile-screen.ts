/*
 * Registers the controller factories of the profile tab and the peer profile, and supplies the
 * lazily loaded peer route. The factories ask for their services when they run, not when they are
 * registered, so registering builds no controller.
 */
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { loadServices } from "@vexlo/core/service-front.ts";
import { RankService } from "@vexlo/data/leaderboard/leaderboard-keys.ts";
import { lazyPage, type PageScreen } from "../../page-screen.ts";
import { PeerProfileController, ProfileController } from "./profile-controller-keys.ts";

/**
 * The page's module and the rank service load side by side, and the route gets its page and
 * binding only once both are there. A failure of either rejects the whole load. The service's own
 * result is dropped from the destructuring.
 */
const peerRoute = new LazyRoute(
  () =>
    Promise.all([import("./peer-profile-page.tsx"), loadServices(RankService)]).then(
      ([{ PeerProfilePage, PeerProfileBinding }]) => ({
        Page: PeerProfilePage,
        binding: PeerProfileBinding,
      }),
    ),
  RouteFrame,
);

/** The profile tab's controller and "/peer_profile", another player's profile. */
export const profileScreen: PageScreen = {
  rows: [{ name: "/peer_profile", transition: Transition.downToUp, debug: false, ...lazyPage(peerRoute) }],
  register(registry, services) {
    registry.registerFactory(PeerProfileController, () =>
      PeerProfileController.build(services.rank(), services.firestore()),
    );
    // The tab's controller takes the rank service; the cloud document store is resolved, passed nowhere.
    registry.registerFactory(ProfileController, () => {
      const rankService = services.rank();
      services.firestore();
      return ProfileController.build(rankService);
    });
  },
};
