// The app shares the framework's behaviour.
export { IdUtils } from "@kavo_utils/utils/id-utils.ts";
