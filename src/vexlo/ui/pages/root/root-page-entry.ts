// The root route's chunk: its page and its binding.
export { rootBinding } from "./root-binding.ts";
export { RootPage } from "./root-page.tsx";
