import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { lazyPage, type PageScreen } from "../../page-screen.ts";
import { dropControllerModule, registerDropController } from "../register-game-page-controllers.ts";

// The drop page with its controller and engine, the same load as the registry's factory of the controller.
const route = new LazyRoute(
  () => dropControllerModule.load().then(({ DropPage, dropBinding }) => ({ Page: DropPage, binding: dropBinding })),
  RouteFrame,
);

/** "/drop", the drop game: a new controller per resolve, with a new engine from the registry. */
export const dropScreen: PageScreen = {
  rows: [{ name: "/drop", transition: Transition.fadeIn, debug: false, ...lazyPage(route) }],
  register: registerDropController,
};
