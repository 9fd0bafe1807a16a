// The app shares the framework's behaviour.
export { GeneratingIterable, GeneratingIterator } from "@kavo_utils/utils/generating-iterable.ts";
