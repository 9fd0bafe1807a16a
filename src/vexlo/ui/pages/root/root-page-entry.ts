// The root route's chunk: its page and its binding (the home and profile tabs' controllers register their rows for
// the binding).
import "./home/home-controller.ts";
import "./profile/profile-controller.ts";

export { rootBinding } from "./root-binding.ts";
export { RootPage } from "./root-page.tsx";
