import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { ProfileEditController as Controller } from "./profile-edit-controller.ts";

/** The registry's key of `ProfileEditController`: the dialog's chunk hands in its build when it loads. */
export const ProfileEditController = loadedKey<Controller>("ProfileEditController");
