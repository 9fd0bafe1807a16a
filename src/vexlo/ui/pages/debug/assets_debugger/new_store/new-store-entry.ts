// The new store preview's chunk: its page and binding.
export { NewStoreBinding } from "./new-store-binding.ts";
export { NewStorePage } from "./new-store-page.tsx";
