/*
 * Turns an address into an img, an empty box or an error box, each with the given width and
 * height. Asset and network addresses go straight into `src`, while a file is read by the effect
 * into an object URL that lives until the path changes or the view unmounts. While the file is
 * being read the box stays empty.
 */
import type { ResourceAddress } from "@kavo_utils/http/resource-address.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";

export interface ResourceImageProps {
  address: ResourceAddress;
  width?: number;
  height?: number;
  /** Shown when the image cannot be shown (refused, missing, undecodable). */
  errorView?: ReactNode;
  alt?: string;
}

const BOX: CSSProperties = { display: "block", objectFit: "fill", flex: "none" };

/** The image of a checked address: an asset or web address as the `src`, a file through an object URL. */
export function ResourceImage({ address, width, height, errorView, alt = "" }: ResourceImageProps) {
  const [failed, setFailed] = useState(false);
  const [fileUrl, setFileUrl] = useState<string | undefined>(undefined);
  const filePath = address.kind === "file" ? address.path : undefined;

  useEffect(() => {
    setFailed(false);
    if (filePath === undefined) return;
    let url: string | undefined;
    let live = true;
    AppFiles.fileSystem.readFile(filePath).then(
      (bytes) => {
        // The cleanup has already run, so a URL created now would never be revoked.
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setFileUrl(url);
      },
      (error: unknown) => {
        Log.d(`image file not read: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
      // Drops the revoked URL from the state, so the next file starts from the empty box and not
      // from a dead address.
      setFileUrl(undefined);
    };
  }, [filePath]);

  const src = address.kind === "asset" || address.kind === "network" ? address.url : fileUrl;
  if (address.kind === "refused" || failed) {
    // `display` comes after the spread so that it overrides the "block" of BOX.
    return <span style={{ ...BOX, width, height, display: "inline-flex" }}>{errorView}</span>;
  }
  if (src === undefined) return <span style={{ ...BOX, width, height }} />;
  return (
    <img
      src={src}
      alt={alt}
      width={width}
      height={height}
      style={{ ...BOX, width, height }}
      onError={() => setFailed(true)}
    />
  );
}
