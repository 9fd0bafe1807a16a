import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { Navigator } from "@platform/view/navigator.ts";
import type { RizizuvedaService } from "@rizizuveda/pkg/rizizuveda-service.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { Game2048Service } from "@vexlo/package/game-2048-service.ts";
import { combineLatest, map, type Observable } from "rxjs";
import { ExploreController as ExploreControllerKey } from "./explore-controller-key.ts";
import type { ExploreStyle } from "./explore-style.ts";

/** A mode's route, then its entry event with the classic game's level; plain navigation, no page sound. */
function open(route: string, event: string): () => void {
  return () => {
    Navigator.root?.pushNamed(route);
    KavoAnalytics.instance.logEventEx(event, { parameters: { level: ClassicGameAudit.gameAudit.level } });
  };
}

/** The cards for the two ready flags, 2048 first; the titles are the same in every language. */
export function exploreEntries(game2048Ready: boolean, dropReady: boolean): ExploreStyle[] {
  const play = AppStrings.get().play;
  const entries: ExploreStyle[] = [];
  if (game2048Ready) {
    entries.push({
      title: "2048 Blocks",
      gradientColors: [new Color(0xff7d4b32), new Color(0xff3d2114)],
      buttonText: play,
      image: "assets/images/ic_explore_2048.png",
      onTap: open("/game_2048", "p2048_entry_clk"),
    });
  }
  if (dropReady) {
    entries.push({
      title: "DROP THE NUMBER",
      gradientColors: [new Color(0xff593584), new Color(0xff341c59)],
      buttonText: play,
      image: "assets/images/ic_explore_flow.png",
      onTap: open("/drop", "drop_entry_clk"),
    });
  }
  return entries;
}

/**
 * The explore tab's controller: a card per extra mode that starts in this process, drawn at once (the drop mode
 * always; the 2048 mode when the mini-game configuration offers it, or once its package has started). A mode's
 * page starts its package itself, so a card's Play works before the delayed start has run.
 */
export class ExploreController extends LifecycleController {
  static override readonly typeName: string = "ExploreController";
  readonly game2048Service: Game2048Service;
  readonly rizizuvedaService: RizizuvedaService;
  private readonly offers2048: () => boolean;

  constructor(
    game2048Service: Game2048Service,
    rizizuvedaService: RizizuvedaService,
    { offers2048 = () => false }: { offers2048?: () => boolean } = {},
  ) {
    super();
    this.game2048Service = game2048Service;
    this.rizizuvedaService = rizizuvedaService;
    this.offers2048 = offers2048;
  }

  get observableGame2048Ready(): Observable<boolean> {
    return this.game2048Service.readySubject;
  }

  get observableDropReady(): Observable<boolean> {
    return this.rizizuvedaService.readySubject;
  }

  /** The cards, built anew for every change of the two ready flags. */
  get observableExploreEntrance(): Observable<ExploreStyle[]> {
    const offered = this.offers2048();
    return combineLatest([this.observableGame2048Ready, this.observableDropReady]).pipe(
      map(([game2048]) => exploreEntries(offered || game2048, true)),
    );
  }
}

ExploreControllerKey.provideBuild((game2048, drop, options) => new ExploreController(game2048, drop, options));
