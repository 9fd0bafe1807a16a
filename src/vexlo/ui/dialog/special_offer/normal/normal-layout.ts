import type { DialogDesignModel } from "../../standard/dialog-metrics.ts";
import { standardDesignModel } from "../../standard/standard-dialog-container.tsx";

/** The normal offer's design model: the standard frame's panel (0.872 of the screen, at most 400), per screen width. */
export const NormalDesignModel = {
  get(screenWidth?: number): DialogDesignModel {
    return standardDesignModel(false, screenWidth);
  },
};
