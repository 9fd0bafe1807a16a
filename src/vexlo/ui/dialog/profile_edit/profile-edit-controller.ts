/*
 * Holds the state behind the profile editor and carries out its actions. On init it copies the
 * account's avatar and nickname as a baseline, then decides whether the nickname may be edited
 * while the catalogue loads on its own. The list, the owned assets and the selection are combined
 * into one AvatarModel stream for the grid. A tap selects an open avatar or first runs the video
 * or purchase unlock. Saving compares the current state with the baseline, uploads in the
 * background only if something differs, and reports whether the dialog may go on.
 */
import { JsonDecode } from "@dazuvovirad/json/json-decode.ts";
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { buildLocaleInfo } from "@kavo_utils/device/locale-info.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AccountUtils } from "@kavo_utils/utils/account-utils.ts";
import { withTimeout } from "@kavo_utils/utils/with-timeout.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { AvatarItem, AvatarProfile } from "@vexlo/data/config/avatar-profile.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { PurchaseAvatarResult } from "@vexlo/ui/dialog/purchase_avatar/purchase-avatar-result.ts";
import { Constants } from "@vexlo/utils/avatar-utils.ts";
import { AccountAware } from "@vexlo/utils/controller/account-aware.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { BehaviorSubject, combineLatest, map, type Observable } from "rxjs";
import { AvatarModel } from "./avatar-model.ts";
import { ProfileEditDesignSpec } from "./profile-edit-layout.ts";

const TAG = "ProfileEdit";
export const DEFAULT_AVATAR = "avatar_1";
/** The profile upload counts as failed after this long; the dialog never waits for it. */
export const SAVE_TIMEOUT_MS = 10_000;
export const NICKNAME_MAX_LENGTH = 12;

/** The two built-in avatars, always first. */
export const BUILT_IN_AVATARS: readonly AvatarItem[] = [
  new AvatarItem({ avatar: "avatar_1" }),
  new AvatarItem({ avatar: "avatar_2" }),
];

/** The read-only name of a player without a nickname: "Guest-" and the uid's second "-"-part. */
export function guestName(uid: string | undefined): string {
  if (uid === undefined || uid === "") return "Guest-";
  // "x-42-y" gives "Guest-42"; a uid without a dash has no second part and gives plain "Guest".
  const parts = uid.split("-");
  return parts.length >= 2 ? `Guest-${parts[1]}` : "Guest";
}

function sameList(a: readonly AvatarItem[], b: readonly AvatarItem[]): boolean {
  // Order counts as well as content. The length check comes first, so b[i] exists for each index
  // that is compared.
  return a.length === b.length && a.every((item, i) => item.equals(b[i] as AvatarItem));
}

function decodeProfile(text: string): AvatarProfile {
  // JSON.parse throws on malformed text. loadAvatars does not catch that itself; it relies on the
  // file helpers to turn a failed decode into a missing profile.
  return AvatarProfile.fromJson(JsonDecode.object(JSON.parse(text), "avatar catalogue"));
}

/**
 * The profile editor: the avatar grid (built-ins, then the remote catalogue), unlocks by video or gems, the
 * one-time nickname, and a save that does not wait for the upload.
 */
export class ProfileEditController extends AccountAware(AssetsAware(RewardedAware(AdsController))) {
  static override readonly typeName: string = "ProfileEditController";
  designModel: ProfileEditDesignSpec = ProfileEditDesignSpec.of();
  /**
   * The avatar at opening. save compares the selection with it, so it must not follow later taps.
   */
  latestAvatar = DEFAULT_AVATAR;
  /**
   * The nickname at opening, the baseline for both markNicknameChanged and save; undefined or
   * empty means the player has none yet.
   */
  initialNickname: string | undefined;
  /** The nickname field's text. */
  readonly nicknameText = new BehaviorSubject<string>("");
  readonly avatarList = new BehaviorSubject<readonly AvatarItem[]>(BUILT_IN_AVATARS);
  readonly selectedAvatar = new BehaviorSubject<string>(DEFAULT_AVATAR);
  readonly modifiableNickname = new BehaviorSubject<boolean>(false);
  /**
   * Whether Confirm looks positive. save does not read it and makes its own checks.
   */
  readonly savable = new BehaviorSubject<boolean>(false);
  /** The grid's unlocks (video, gems) act one at a time. */
  readonly actionLock = new OneActionLock();
  /** Settles when `refreshData` and the catalogue load end (tests). */
  refreshing: Promise<void> = Promise.resolve();
  avatarsLoading: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    Log.d("onInit ProfileEditController", { tag: TAG });
    this.designModel = ProfileEditDesignSpec.of();
    const avatar = this.userAvatar;
    // An account without an avatar starts on the default one, so confirming an untouched grid is
    // not taken for an avatar change.
    this.latestAvatar = avatar === undefined || avatar === "" ? DEFAULT_AVATAR : avatar;
    this.initialNickname = this.nickname;
    this.selectedAvatar.next(this.latestAvatar);
    DefaultPropertyExtension.setShownEditProfileDialog(true).catch((error: unknown) =>
      Log.w(`shown edit profile not stored: ${String(error)}`, { tag: TAG }),
    );
    // Not awaited, because onInit is synchronous; the promise is kept so that tests can wait for
    // it, and errors end in the log.
    this.refreshing = this.refreshData().catch((error: unknown) =>
      Log.w(`refreshData error! ${String(error)}`, { tag: TAG, error }),
    );
  }

  async refreshData(): Promise<void> {
    const modified = await DefaultPropertyExtension.isModifiedNickname();
    // Started but not awaited: the nickname state below is settled without waiting for a download.
    // The catch here is needed because the outer one no longer covers this promise.
    this.avatarsLoading = this.loadAvatars().catch((error: unknown) =>
      Log.w(`loadAvatars error! ${String(error)}`, { tag: TAG, error }),
    );
    const blank = this.initialNickname === undefined || this.initialNickname === "";
    // The field opens when there is no nickname and the one-time change is unspent, or when the
    // debug switch is on. Confirm then waits for a valid text; otherwise it is positive from the
    // start.
    if ((!modified && blank) || DebugConfig.freeModifyNickname) {
      this.modifiableNickname.next(true);
      this.savable.next(false);
    } else {
      this.savable.next(true);
    }
  }

  /** The catalogue: the file when its "upt" is current, else downloaded (the "upt" stored only with a catalogue). */
  async loadAvatars(): Promise<void> {
    const config = RemoteConfigInterface.instance.getAvatarConfig();
    if (!config) return;
    const files = FileUtils.instance;
    const file = await files.getAvatarsConfigFile();
    const upt = await DefaultPropertyExtension.getLatestRefreshAvatarProfileUpt();
    // Decoded even when the upt is old, but in that case the result is replaced below.
    let profile = (await file.exists()) ? await files.loadFileAndConvert(file, decodeProfile) : undefined;
    if (!profile || upt !== config.upt) {
      const url = Constants.buildAvatarConfigUrl(config.profileName);
      if (url === undefined) {
        Log.i("offline: avatar catalogue not downloaded", { tag: TAG });
        // Drops a profile read under an old upt, so offline the grid falls back to the built-ins
        // instead of showing an outdated catalogue.
        profile = undefined;
      } else {
        profile = await files.downloadFileAndConvert(url, file, decodeProfile);
        // Written after the download succeeded. Storing it earlier would make a failed download
        // look current while the old file is still there.
        if (profile) await DefaultPropertyExtension.setLatestRefreshAvatarProfileUpt(config.upt);
      }
    }
    const list = [...BUILT_IN_AVATARS, ...(profile?.avatars ?? [])];
    // An unchanged list is not emitted again, which spares the grid a rebuild when a reload brings
    // the same items.
    if (!sameList(list, this.avatarList.value)) this.avatarList.next(list);
  }

  /** The grid: the list, the merged owned assets and the selection, on every change of any. */
  get observableAvatarModel(): Observable<AvatarModel> {
    // combineLatest emits once each of the three has a value; the two subjects have theirs at
    // once, so the first model waits only for the assets.
    return combineLatest([this.avatarList, this.observableAssets, this.selectedAvatar]).pipe(
      map(([list, assets, selected]) => AvatarModel.of(list, assets, selected)),
    );
  }

  get observableModifiableNickname(): Observable<boolean> {
    return this.modifiableNickname.asObservable();
  }

  get observableSavable(): Observable<boolean> {
    return this.savable.asObservable();
  }

  selectAvatar(id: string): void {
    if (this.selectedAvatar.value !== id) this.selectedAvatar.next(id);
  }

  /** A tap on a cell; true when it selected an avatar. */
  async tapAvatar(item: AvatarItem, owned: boolean, selected: boolean): Promise<boolean> {
    if (selected) return false;
    if (owned || item.isFree) {
      this.selectAvatar(item.avatar);
      return true;
    }
    // Video goes first: an item with unlockVideo and 50 gems takes this path and never reaches the
    // purchase dialog.
    if (item.unlockVideo) return this.unlockByVideo(item);
    const result = await DialogUtils.showPurchaseAvatar(item);
    // Any other result, such as a closed dialog, leaves the current selection as it was.
    if (result !== PurchaseAvatarResult.success) return false;
    this.selectAvatar(item.avatar);
    return true;
  }

  private async unlockByVideo(item: AvatarItem): Promise<boolean> {
    const id = item.avatar;
    KavoAnalytics.instance.logEventEx("avt_unlock_clk", { itemCategory: "video", itemName: id });
    const result = await this.showRewardedAd("unlock_avatar", {
      loadingDialog: (completer) => DialogUtils.showAdsLoading(completer),
    });
    const s = AppStrings.get();
    if (result.cause === AdCause.success) {
      const product = await ProductIds.avatar(id).createRewardProduct("");
      // The reward must be granted before the unlock is logged and the avatar selected; a refused
      // request ends here with neither.
      if (!(await this.requestProduct(product))) return false;
      KavoAnalytics.instance.logEventEx("avt_unlock_scs", { itemCategory: "video", itemName: id });
      this.selectAvatar(id);
      return true;
    }
    // Canceled is shown as an ad that was not ready; each remaining cause gets the text about
    // watching the whole video.
    ToastUtils.showCommonToast(result.cause === AdCause.canceled ? s.adNotReady : s.needToWatchTheWholeVideo);
    return false;
  }

  /** At least 3 UTF-16 units, none of the refused characters. */
  checkNickname(text: string): boolean {
    return text.length >= 3 && AccountUtils.isValidNickname(text);
  }

  /** The field changed: Confirm turns positive for a valid nickname other than the initial one. */
  markNicknameChanged(): void {
    const text = this.nicknameText.value;
    // With "Ann" as the initial name, "Ann" gives false and "Anna" gives true, so returning to the
    // old name turns Confirm back.
    const savable = text === this.initialNickname ? false : this.checkNickname(text);
    if (savable !== this.savable.value) this.savable.next(savable);
  }

  /** Starts the profile change without waiting for it; false when the nickname is refused. */
  async save(): Promise<boolean> {
    const s = AppStrings.get();
    const avatar = this.selectedAvatar.value;
    let changed = false;
    if (this.latestAvatar !== avatar) {
      changed = true;
      // Logged ahead of the nickname checks, so the event is sent even if the save is refused
      // below.
      KavoAnalytics.instance.logEventEx("avt_change_scs", { itemName: avatar });
    }
    const modifiable = this.modifiableNickname.value;
    let nickname: string | undefined;
    if (modifiable) {
      const text = this.nicknameText.value;
      if (text.length < 2) {
        ToastUtils.showCommonToast(s.atLeaseTwoChar);
        return false;
      }
      if (!AccountUtils.isValidNickname(text)) {
        ToastUtils.showCommonToast(s.invalidCharInNickname);
        return false;
      }
      // A nickname equal to the initial one stays undefined, so it does not by itself cause an
      // upload.
      if (text !== this.initialNickname) {
        nickname = text;
        changed = true;
      }
    }
    const device = buildLocaleInfo().country.toUpperCase();
    let country: string | undefined;
    // An empty device country is no information and is never sent. The device value is upper-cased
    // and compared with the account's code as it stands.
    if (device !== "" && device !== this.countryCode) {
      country = device;
      changed = true;
    }
    if (changed) {
      // A timeout resolves to false and is logged like a refused update; a rejection goes to the
      // catch. Neither changes what save returns.
      withTimeout(this.updateAccountProfile({ avatar, country, nickname }), SAVE_TIMEOUT_MS, () => false)
        .then((ok) => {
          if (!ok) Log.w("updateAccountProfile failed or timed out", { tag: TAG });
        })
        .catch((error: unknown) => Log.w(`updateAccountProfile error! ${String(error)}`, { tag: TAG, error }));
      // Set when the upload is started, not when it succeeds. At the next opening refreshData
      // reads it and keeps the field closed unless the debug switch is on.
      if (modifiable) {
        DefaultPropertyExtension.setModifiedNickname(true).catch((error: unknown) =>
          Log.w(`modified nickname not stored: ${String(error)}`, { tag: TAG }),
        );
      }
    }
    return true;
  }
}
