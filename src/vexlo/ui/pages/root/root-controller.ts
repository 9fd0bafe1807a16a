import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { InterstitialAware } from "@kavo_app/ads/interstitial-aware.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { NavigationPage, NavigationPages } from "./navigation-page.ts";
import { RootControllerType } from "./root-controller-type.ts";
import { RootDesignModel } from "./root-design-model.ts";
import { TabControllers } from "./tab-controllers.ts";

const PROFILE_EDIT_DELAY = Duration.millis(500);

/** The screen named to analytics when a tab is entered. */
const SCREENS: Record<NavigationPage, string> = {
  leaderboard: "leaderboard",
  store: "store",
  home: "home",
  explore: "explore",
  profile: "profile",
  settings: "settings",
};

/** The root screen: the current tab, every tab switch, and the delayed profile-edit prompt. */
export class RootController extends RewardedAware(InterstitialAware(AdsController)) {
  static override readonly typeName: string = "RootController";
  private readonly page = new BehaviorSubject<NavigationPage>(NavigationPage.home);
  private readonly page$ = this.page.asObservable();
  private model: RootDesignModel | undefined;

  /** The model of the last build; reading it before the page first built is a programming error. */
  get designModel(): RootDesignModel {
    if (!this.model) throw new Error("RootController.designModel read before the page built");
    return this.model;
  }

  get currentPage(): NavigationPage {
    return this.page.getValue();
  }

  /** The current tab, starting with its value now. */
  get observableCurrentPage(): Observable<NavigationPage> {
    return this.page$;
  }

  override onInit(): void {
    super.onInit();
    Log.i("rootController onInit");
    KavoAnalytics.instance.setScreen(SCREENS.home);
    const argument = NavigationPages.from(this.rawRoute?.settings.arguments);
    if (argument) this.page.next(argument);
  }

  override onClose(): void {
    Log.i("rootController onClose");
    TabControllers.forgetOwedEntry();
    super.onClose();
  }

  buildDesignModel(): RootDesignModel {
    this.model = RootDesignModel.of();
    return this.model;
  }

  /** Switches to `page`: its sound, its analytics screen and its tab's entry; nothing when it is current. */
  updateFocusPage(page: NavigationPage): void {
    if (page === this.currentPage) return;
    this.page.next(page);
    void VexloAudioPlayer.instance.play(VexloAudio.pageIn);
    const analytics = KavoAnalytics.instance;
    if (page === NavigationPage.store) analytics.logEventEx("iap_store_imp", { itemCategory: "home" });
    analytics.setScreen(SCREENS[page]);
    TabControllers.enter(page);
  }

  /** Opens the profile editor 500 ms later when it was never shown and the nickname never changed. */
  async checkAndShowProfileEdit(from: string): Promise<void> {
    const property = AppProperty.getInstance();
    const [shown, modified] = await Promise.all([
      property.getBool(VxPropertyKeys.shownEditProfileDialog, false),
      property.getBool(VxPropertyKeys.modifiedNickname, false),
    ]);
    if (shown || modified || this.isClosed) return;
    // The launcher and its dialogs load with the first dialog, never with the root screen.
    this.delayed(PROFILE_EDIT_DELAY, () => {
      void loadDialogUtils().then((DialogUtils) => DialogUtils.showProfileEdit({ from }));
    });
  }
}

RootControllerType.current = RootController;
