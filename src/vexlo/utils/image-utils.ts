// The app shares the framework's behaviour.
export { ImageUtils } from "@kavo_utils/utils/image-utils.ts";
