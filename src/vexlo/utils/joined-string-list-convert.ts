// The app shares the framework's behaviour.
export { JoinedStringListConvert } from "@kavo_utils/utils/joined-string-list-convert.ts";
