// The app shares the framework's behaviour.
export { CoreExt } from "@kavo_utils/utils/core-ext.ts";
