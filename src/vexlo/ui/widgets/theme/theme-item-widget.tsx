import type { Size } from "@design/geometry.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { ThemeFileUtils, type ThemeItem } from "@vexlo/data/services/theme/theme-file-utils.ts";
import type { ImageBackground } from "@vexlo/data/theme/theme-records.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import styles from "./theme-item-widget.module.css";

/** Where a thumbnail stands: loading at creation, then loaded or failed. */
export const LoadState = { loading: "loading", loaded: "loaded", failed: "failed" } as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

export interface ThemeItemImageWidgetProps {
  background: ImageBackground;
  size: Size;
  radius: number;
  defaultImageSize: number;
  /** Over the loaded image (the tile's border). */
  frame: ReactNode;
  /** Over the frame (the lock badge). */
  overlay?: ReactNode;
  /** Over the overlay (the selection marks). */
  extras?: readonly ReactNode[];
}

/** The thumbnail covering the canvas, at the device's pixel ratio. */
function Thumbnail({ item, size }: { item: ThemeItem; size: Size }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext("2d");
    if (!element || !ctx) return;
    const ratio = WindowMetrics.current.ratio || 1;
    element.width = Math.round(size.width * ratio);
    element.height = Math.round(size.height * ratio);
    const { width: iw, height: ih } = item.image;
    const scale = Math.max(element.width / iw, element.height / ih);
    const w = iw * scale;
    const h = ih * scale;
    ctx.drawImage(item.image, (element.width - w) / 2, (element.height - h) / 2, w, h);
  }, [item, size.width, size.height]);
  return <canvas ref={canvas} className={styles.canvas} data-testid="theme-item-thumbnail" />;
}

function ThemeItemState({
  background,
  size,
  radius,
  defaultImageSize,
  frame,
  overlay,
  extras,
}: ThemeItemImageWidgetProps) {
  const [state, setState] = useState<{ load: LoadState; item?: ThemeItem }>({ load: LoadState.loading });
  const mounted = useRef(true);
  const loading = useRef(false);

  const load = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      const item = await ThemeFileUtils.getOrDownloadBackgroundThemeFile(background);
      if (!mounted.current) return;
      setState(item ? { load: LoadState.loaded, item } : { load: LoadState.failed });
    } finally {
      loading.current = false;
    }
  }, [background]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per state; the owner keys it by the uuid
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, []);

  const tile: CSSProperties = { width: size.width, height: size.height, borderRadius: radius };
  if (state.load === LoadState.loaded && state.item) {
    return (
      <div className={styles.tile} style={tile} data-testid="theme-item" data-state={state.load}>
        <Thumbnail item={state.item} size={size} />
        <div className={styles.layer}>{frame}</div>
        {overlay && <div className={styles.layer}>{overlay}</div>}
        {extras?.map((extra, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the owner's fixed list
          <div key={i} className={styles.layer}>
            {extra}
          </div>
        ))}
      </div>
    );
  }
  if (state.load === LoadState.failed) {
    return (
      <TapWidget interval={800} label="Reload" onTap={() => void load()} style={{ display: "block" }}>
        <div
          className={styles.tile}
          style={{ ...tile, background: "#141414" }}
          data-testid="theme-item"
          data-state={state.load}
        >
          <div className={styles.layer}>
            <img
              src={assetUrl("assets/images/ic_theme_item_default.png")}
              alt=""
              style={{ display: "block", width: defaultImageSize, height: defaultImageSize }}
            />
          </div>
        </div>
      </TapWidget>
    );
  }
  const strip = 0.6458333333333334 * size.width;
  return (
    <div
      className={styles.tile}
      style={{ ...tile, background: "#1a1a1a" }}
      data-testid="theme-item"
      data-state={state.load}
    >
      <div
        className={styles.highlight}
        style={{ width: strip, "--from": `${-strip}px`, "--to": `${size.width}px` } as CSSProperties}
      />
    </div>
  );
}

/**
 * An image background's thumbnail: a sliding highlight while its file loads, the picture with its frame, overlay
 * and extras once loaded, the default picture when it failed (a tap loads again). A new uuid loads anew.
 */
export function ThemeItemImageWidget(props: ThemeItemImageWidgetProps) {
  return <ThemeItemState key={props.background.uuid} {...props} />;
}
