/*
 * Ties a game to a canvas element for as long as the view is mounted: a layout effect attaches the
 * game at the canvas's size, attaches it again when that size changes, and forwards events until
 * its cleanup runs. Pointer positions go from page pixels through the view scale and the game's
 * camera to the game's input, while keys go straight to the game.
 */
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { Game } from "./game.ts";

/**
 * Without touchAction "none" the browser could take a drag for scrolling and cancel the pointer
 * mid-gesture.
 */
const STYLE: CSSProperties = {
  display: "block",
  width: "100%",
  height: "100%",
  touchAction: "none",
  outline: "none",
};

/**
 * Hosts a game in a canvas that fills its parent. Game coordinates are the canvas's CSS pixels (through the
 * game's camera). Unmounting detaches the game but does not dispose it: its owner does.
 */
export function GameView({ game, className }: { game: Game; className?: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const attach = () => game.attach(canvas, WindowMetrics.viewSize(canvas));
    attach();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(attach) : undefined;
    observer?.observe(canvas);

    // Page pixels to the canvas's own (the app view may be scaled as one on the page).
    const toGame = (event: PointerEvent) => {
      // Read on each event, since the canvas may have moved on the page. With left 10 and scale 2,
      // clientX 110 gives 50 before the camera applies.
      const rect = canvas.getBoundingClientRect();
      const scale = WindowMetrics.viewScale;
      return game.camera.toGame((event.clientX - rect.left) / scale, (event.clientY - rect.top) / scale);
    };
    const onDown = (event: PointerEvent) => {
      // Capture keeps the moves and the release coming here after the pointer leaves the canvas,
      // so the gesture can end. The call is skipped where the DOM lacks the method.
      canvas.setPointerCapture?.(event.pointerId);
      const point = toGame(event);
      game.input.down(point.x, point.y, event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      const point = toGame(event);
      game.input.move(point.x, point.y, event.pointerId);
    };
    const onUp = (event: PointerEvent) => {
      const point = toGame(event);
      game.input.up(point.x, point.y, event.pointerId);
    };
    // Passes no position: the input ends the gesture at the last point it saw.
    const onCancel = (event: PointerEvent) => game.input.cancel(event.pointerId);
    const onKey = (event: KeyboardEvent) => {
      const result = game.onKeyEvent({
        type: event.type === "keydown" ? "down" : "up",
        key: event.key,
        code: event.code,
        repeat: event.repeat,
      });
      // Keys the game leaves unhandled keep their browser default, such as Tab moving the focus.
      if (result === "handled") event.preventDefault();
    };
    const listening = new AbortController();
    const options = { signal: listening.signal };
    canvas.addEventListener("pointerdown", onDown, options);
    canvas.addEventListener("pointermove", onMove, options);
    canvas.addEventListener("pointerup", onUp, options);
    canvas.addEventListener("pointercancel", onCancel, options);
    canvas.addEventListener("keydown", onKey, options);
    canvas.addEventListener("keyup", onKey, options);
    return () => {
      observer?.disconnect();
      listening.abort();
      game.detach();
    };
  }, [game]);

  // The tabIndex makes the canvas focusable; without focus it would get no key events.
  return <canvas ref={canvasRef} className={className} style={STYLE} tabIndex={0} data-testid="game-view" />;
}
