// The buy-gems flow lives with the controller mixins; this path stays for its callers.
export { VxAssetAwareExtension } from "./controller/vx-asset-aware-extension.ts";
