import { type AudioEffect, RouteCenter } from "@kavo_app/route/route-center.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Navigator } from "@platform/view/navigator.ts";

export const PAGE_IN: AudioEffect = { name: "page_in.wav", bundle: "dazuvovirad" };
export const PAGE_OUT: AudioEffect = { name: "page_out.wav", bundle: "dazuvovirad" };

/** The app audio player, registered by the audio package at start-up. */
export interface AppAudio {
  play(effect: AudioEffect): void;
}

const GAME_OR_HOME = new Set(["/", "/game", "/drop", "/game_2048"]);

/** The app's navigation: the route center with page sounds, and the pop-until operations. */
export class RouteCenterExt {
  static audio: AppAudio = { play: () => {} };

  /** Plays "page_in.wav" and pushes the route; undefined when the push was refused as a duplicate. */
  static openPage<T = unknown>(path: string, { arguments: args }: { arguments?: unknown } = {}) {
    RouteCenterExt.audio.play(PAGE_IN);
    return Navigator.root?.pushNamed<T>(path, { arguments: args });
  }

  static backPage({ audio = PAGE_OUT, result }: { audio?: AudioEffect; result?: unknown } = {}): void {
    RouteCenter.back({ audio, result });
  }

  /** Pops to the root page "/". */
  static untilHome(): void {
    RouteCenterExt.popUntilName((name) => name === "/");
  }

  /** Pops to the nearest of "/", "/game", "/drop" and "/game_2048" (exact names). */
  static untilGameOrHome(): void {
    RouteCenterExt.popUntilName((name) => GAME_OR_HOME.has(name));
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
