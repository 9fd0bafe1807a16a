import { Log } from "@kavo_utils/log/log.ts";

// Asset addresses only: each archive (above the inlining limit, so a file of its own) is fetched when an animation
// first loads.
const bundled = import.meta.glob<string>("../res/anim/*.zip", { query: "?url", import: "default", eager: true });

/** The bundled address of an animation's archive, undefined for one that is not bundled. */
export function bundledAnimationUrl(name: string): string | undefined {
  return bundled[`../res/anim/${name}.zip`];
}

/** The bytes of a bundled archive; none where it is not bundled or cannot be fetched (Node has no asset server). */
export async function bundledAnimationArchive(name: string): Promise<Uint8Array | undefined> {
  const url = bundledAnimationUrl(name);
  if (url === undefined || typeof document === "undefined") return undefined;
  const response = await fetch(url);
  if (!response.ok) {
    Log.w(`animation ${name}: HTTP ${response.status}`, { tag: "VxResources" });
    return undefined;
  }
  return new Uint8Array(await response.arrayBuffer());
}
