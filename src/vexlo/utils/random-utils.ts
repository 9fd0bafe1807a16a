// The app shares the framework's behaviour.
export { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
