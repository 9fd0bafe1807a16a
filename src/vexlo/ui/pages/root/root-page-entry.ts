// The root route's chunk: its page and its binding (the home tab's controller registers its row for the binding).
import "./home/home-controller.ts";

export { rootBinding } from "./root-binding.ts";
export { RootPage } from "./root-page.tsx";
