import type { PageScreen } from "../../page-screen.ts";
import { registerHomeController } from "./home-controller-key.ts";

/** The home tab's controller: a new one per resolve, once the root screen's chunk has handed in its build. */
export const homeScreen: PageScreen = {
  register: registerHomeController,
};
