// The block fund route's chunk: its page, binding and controller.
export { BlockFundBinding } from "./block-fund-binding.ts";
export { BlockFundController } from "./block-fund-controller.ts";
export { BlockFundPage } from "./block-fund-page.tsx";
