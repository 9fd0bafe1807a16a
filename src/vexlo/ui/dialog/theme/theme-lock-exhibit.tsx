/*
 * Chooses what a theme lock displays by the runtime class of the theme. One branch settles both
 * the body and its size, and a single wrapper is then laid out from the two.
 */
import { type BaseTheme, ColorTheme, ImageBackground } from "@vexlo/data/theme/theme-records.ts";
import { ColorThemePreviewWidget } from "@vexlo/ui/widgets/theme/color-theme-preview-widget.tsx";
import { ThemeItemImageWidget } from "@vexlo/ui/widgets/theme/theme-item-widget.tsx";
import type { ReactNode } from "react";

/**
 * The theme a lock stands before: an image background's thumbnail (184 × 276), a colour theme's preview in its dark
 * box (248 square), any other kind an empty box; `badge` on the exhibit's top-end corner.
 */
export function ThemeLockExhibit({ theme, unit: u, badge }: { theme: BaseTheme; unit: number; badge?: ReactNode }) {
  let body: ReactNode;
  // Portrait size for image backgrounds, and also for a theme of neither class: its body stays
  // undefined, which React renders as nothing, so the box keeps its place in the layout.
  let size = { width: 184 * u, height: 276 * u };
  if (theme instanceof ImageBackground) {
    body = (
      <ThemeItemImageWidget
        key={theme.uuid}
        background={theme}
        size={size}
        radius={20 * u}
        defaultImageSize={64 * u}
        frame={
          <div
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: 20 * u,
              border: `${2 * u}px solid rgb(255 255 255 / 10%)`,
            }}
          />
        }
      />
    );
  } else if (theme instanceof ColorTheme) {
    // Must be replaced before the wrapper below reads it. At u = 0.5 the box is 124 square around
    // a 92 wide preview.
    size = { width: 248 * u, height: 248 * u };
    body = (
      <div
        style={{
          width: size.width,
          height: size.height,
          boxSizing: "border-box",
          borderRadius: 24 * u,
          border: `${2 * u}px solid rgb(255 255 255 / 16%)`,
          background: "#0e0e10",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ColorThemePreviewWidget size={184 * u} cellSize={56 * u} radius={10 * u} colors={theme.previewColors} />
      </div>
    );
  }
  // The relative position lets an absolutely placed badge measure from the exhibit's corner;
  // coming after the body, it is painted over it.
  return (
    <div style={{ position: "relative", width: size.width, height: size.height }} data-testid="theme-lock-exhibit">
      {body}
      {badge}
    </div>
  );
}
