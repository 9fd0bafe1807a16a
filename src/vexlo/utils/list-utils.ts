// The app shares the framework's behaviour.
export { ListUtils } from "@kavo_utils/utils/list-utils.ts";
