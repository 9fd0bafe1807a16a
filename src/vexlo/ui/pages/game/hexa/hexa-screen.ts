import type { PageScreen } from "../../page-screen.ts";
import { registerHexaController } from "../register-game-page-controllers.ts";

/** The hexa game's controller (its page is the extra game's), with a new engine from the registry. */
export const hexaScreen: PageScreen = { register: registerHexaController };
