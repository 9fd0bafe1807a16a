// The app shares the framework's behaviour.
export { Tuple2 } from "@kavo_utils/utils/tuple2.ts";
