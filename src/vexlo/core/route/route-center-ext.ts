import { RouteCenter } from "@kavo_app/route/route-center.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { parseRouteName } from "@platform/view/route-uri.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";

export const PAGE_IN: AudioEffect = VexloAudio.pageIn;
export const PAGE_OUT: AudioEffect = VexloAudio.pageOut;

/** The app audio player, registered by the audio package at start-up. */
export interface AppAudio {
  play(effect: AudioEffect): void;
}

const GAME_OR_HOME = new Set(["/", "/game", "/drop", "/game_2048"]);

/** The path of a route name, which may be a whole link ("vexlo://host/game?from=push") or carry a query. */
function routePath(name: string): string {
  return parseRouteName(name)?.path ?? name;
}

/** The app's navigation: the route center with page sounds, and the pop-until operations. */
export class RouteCenterExt {
  static audio: AppAudio = { play: () => {} };

  /** Plays "page_in.wav" and pushes the route; undefined when the push was refused as a duplicate. */
  static openPage<T = unknown>(path: string, { arguments: args }: { arguments?: unknown } = {}) {
    RouteCenterExt.audio.play(PAGE_IN);
    return Navigator.root?.pushNamed<T>(path, { arguments: args });
  }

  /** Pops with "page_out.wav"; `audio: null` plays none (the "backPage" feedback runs instead). */
  static backPage({ audio = PAGE_OUT, result }: { audio?: AudioEffect | null; result?: unknown } = {}): void {
    RouteCenter.back({ audio: audio ?? undefined, result });
  }

  /** Pops to the root page "/". */
  static untilHome(): void {
    RouteCenterExt.popUntilName((name) => routePath(name) === "/");
  }

  /** Pops to the nearest of "/", "/game", "/drop" and "/game_2048" (exact paths; a query or a link's host aside). */
  static untilGameOrHome(): void {
    RouteCenterExt.popUntilName((name) => GAME_OR_HOME.has(routePath(name)));
  }

  /** Removes every route above the nearest route whose name contains `path`, that route too. */
  static backPageAndClearTop(path: string): void {
    const navigator = Navigator.root;
    if (!navigator?.canPop) return;
    RouteCenterExt.audio.play(PAGE_OUT);
    let found = false;
    navigator.popUntil(() => {
      Log.d(`route:${navigator.currentRouteName}`);
      if (navigator.isDialogOpen) return false;
      if (found) return true;
      if (navigator.currentRouteName.includes(path)) found = true;
      return false;
    });
  }

  private static popUntilName(stop: (name: string) => boolean): void {
    const navigator = Navigator.root;
    if (!navigator?.canPop) return;
    RouteCenterExt.audio.play(PAGE_OUT);
    navigator.popUntil(() => {
      Log.d(`route:${navigator.currentRouteName}`);
      return !navigator.isDialogOpen && stop(navigator.currentRouteName);
    });
  }
}
