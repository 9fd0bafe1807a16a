import type { PageScreen } from "../../page-screen.ts";
import { registerGame2248Controller } from "../register-game-page-controllers.ts";

/** The 2248 game's controller (its page is the extra game's), with a new engine from the registry. */
export const mode2248Screen: PageScreen = {
  register: registerGame2248Controller,
};
