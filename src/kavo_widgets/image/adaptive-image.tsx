import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { UriType, UriUtils } from "@kavo_utils/utils/uri-utils.ts";
import { useState } from "react";
import { ResourceImage } from "./resource-image.tsx";

export interface AdaptiveImageProps {
  path: string;
  width: number;
  height: number;
}

/**
 * The toolkit's image of a path: it serves bundled assets ("assets…", "package…") only; a file or web path shows
 * an empty box of the size (the app's copy reads those under its address check).
 */
export function AdaptiveImage({ path, width, height }: AdaptiveImageProps) {
  const [uriType] = useState(() => UriUtils.parseUriType(path));
  if (uriType !== UriType.assets) return <span style={{ display: "block", width, height, flex: "none" }} />;
  return <ResourceImage address={{ kind: "asset", url: assetUrl(path) }} width={width} height={height} />;
}
