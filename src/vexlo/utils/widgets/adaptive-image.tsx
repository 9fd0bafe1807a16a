import { resolveResource } from "@kavo_utils/http/resource-address.ts";
import { ResourceImage } from "@kavo_widgets/image/resource-image.tsx";
import { type ReactNode, useMemo } from "react";

export { MatchParentPositionDelegate } from "@kavo_widgets/layout/spacers.tsx";

export interface AppAdaptiveImageProps {
  path: string;
  width?: number;
  height?: number;
  /** What shows when the image cannot be loaded; default a grey disc with a person glyph. */
  errorBuilder?: () => ReactNode;
}

/** The default avatar: a grey disc with a person glyph, filling its box. */
export function DefaultAvatar({ size }: { size?: number }) {
  return (
    <svg data-testid="image-error" viewBox="0 0 48 48" width={size ?? "100%"} height={size ?? "100%"} aria-hidden>
      <circle cx="24" cy="24" r="24" fill="#8a8a8a" />
      <circle cx="24" cy="19" r="8" fill="#e6e6e6" />
      <path d="M9 40c2.5-8 8.5-12 15-12s12.5 4 15 12a23.9 23.9 0 0 1-30 0z" fill="#e6e6e6" />
    </svg>
  );
}

/**
 * The app's image of a path from its data: an asset key, a file under the app's directories, or a web address
 * through the CDN selection (https, or http on loopback). Anything else, and a failed load, shows the error view.
 */
export function AdaptiveImage({ path, width, height, errorBuilder }: AppAdaptiveImageProps) {
  const address = useMemo(() => resolveResource(path), [path]);
  return (
    <ResourceImage
      address={address}
      width={width}
      height={height}
      errorView={errorBuilder ? errorBuilder() : <DefaultAvatar />}
    />
  );
}
