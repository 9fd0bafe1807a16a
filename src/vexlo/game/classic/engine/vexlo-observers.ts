import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Event } from "@kavo_utils/event/event.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { ColorsThemeList } from "@vexlo/data/theme/colors-theme-list.ts";
import type { BackgroundTheme, ColorTheme } from "@vexlo/data/theme/theme-records.ts";
import { distinctUntilChanged } from "rxjs";
import { ResetEvent, StartFromEvent } from "./classic-events.ts";
import type { PropBalances } from "./classic-host.ts";
import { VexloInteract } from "./vexlo-interact.ts";

/** The engine's subscriptions while it runs: the bus, the prop and gem balances, ad readiness and themes. */
export abstract class VexloObservers extends VexloInteract {
  /** The selected colour theme; the default until the host's stream delivers. */
  colorTheme: ColorTheme = ColorsThemeList.defaultTheme;
  /** The last rewarded-ad readiness the host gave, read by the footer at mount. */
  rewardedReady = false;
  /** The last prop balances the host gave. */
  propBalances: PropBalances = { hammer: 0, swap: 0, undo: 0, dart: 0 };

  abstract onResetEvent(event: ResetEvent): void;
  abstract loadTheme(theme: BackgroundTheme): void | Promise<void>;

  observeData(): void {
    const { economy, themes } = this.host;
    this.subscriptions.push(
      RxEventBus.instance.on([
        Event.listen(ResetEvent, (event) => this.onResetEvent(event)),
        Event.listen(StartFromEvent, () => {}),
      ]),
      economy.props$.subscribe((props) => {
        this.propBalances = props;
        const footer = this.hierarchy.footer;
        footer?.updateSmashBalance(props.hammer);
        footer?.updateSwapBalance(props.swap);
        footer?.updateUndoBalance(props.undo);
      }),
      economy.rewardedReady$.pipe(distinctUntilChanged()).subscribe((ready) => {
        this.rewardedReady = ready;
        this.events.dispatchOnRewardedAdsChanged(ready);
      }),
      themes.colorTheme$.pipe(distinctUntilChanged((a, b) => a.uuid === b.uuid)).subscribe((theme) => {
        this.colorTheme = theme;
        // Once per theme: the numbers created from now on carry its colours.
        CumulativeNumbers.updateTheme(theme);
        this.refreshInfinitePaint();
        this.events.dispatchOnColorThemeChanged(theme);
      }),
      themes.backgroundTheme$
        .pipe(distinctUntilChanged((a, b) => a.uuid === b.uuid))
        .subscribe((theme) => void this.loadTheme(theme)),
      economy.gemBalance$.subscribe((balance) => {
        if (this.assistant.refreshCurrentGemBalance(balance)) this.events.dispatchOnGemBalanceChanged(balance);
      }),
    );
  }
}
