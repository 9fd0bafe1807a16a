import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { AppSpec } from "@kavo_app/app/app-env.ts";
import { PermissionUtils } from "@kavo_app/firebase/messaging/permission-utils.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { FeedbackManager, FeedbackOccasion } from "@kavo_utils/utils/feedback-manager.ts";
import { ExceptionAnalytics } from "@vexlo/analytics/game-analytics.ts";
import { PlatformDataChannel } from "@vexlo/channels/platform-data-channel.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStageFileSource } from "@vexlo/data/app-stage-file-source.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { registerManifestTexts } from "@vexlo/package/register-manifest-texts.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { allowOutsideUri } from "@vexlo/route/app-routing.ts";
import { registerDialogViews } from "@vexlo/startup/dialog-screens.ts";
import { LogFileShare } from "@vexlo/utils/dialog/log-file-share.ts";
import { vexloVisualFeastCopy } from "@vexlo/utils/visual_feast/vexlo-visual-feast-copy.ts";

function playRouteEffect(effect: AudioEffect): void {
  void VexloAudioPlayer.instance.play(effect);
}

/**
 * The app's services that lower layers call back into: remote-configuration getters with the stage files of the
 * deployment's CDN, the manifest texts, the navigation's feedback, sounds and outside-link check, the notification
 * channel that a granted permission creates, the visual feasts' time-out report, the log viewer's share. Everything
 * bound here is read late, so it may run before start-up.
 */
export function wireApp(appSpec: AppSpec): void {
  RemoteConfigInterface.bind(RemoteConfigManager.instance, {
    stageFiles: new AppStageFileSource(appSpec.deploymentConfig.cdnPrefix),
  });
  registerManifestTexts();
  RouteCenter.hooks.feedback = (occasion, parent) =>
    FeedbackManager.instance.perform(new FeedbackOccasion(occasion, new FeedbackOccasion(parent)));
  RouteCenter.hooks.playEffect = playRouteEffect;
  RouteCenter.hooks.allowOutsideUri = allowOutsideUri;
  RouteCenterExt.audio = { play: playRouteEffect };
  PermissionUtils.createNotificationChannel = () => PlatformDataChannel.createNotificationChannel();
  registerDialogViews();
  // Loaded at the first share: the diagnostic file's code stays out of the first screen.
  LogFileShare.register(async () => (await import("@vexlo/utils/dialog/diagnostic-share.ts")).shareDiagnosticFile());
  vexloVisualFeastCopy.setTimeoutReporter(() =>
    ExceptionAnalytics.reportVisualFeastNotComplete(KavoAnalytics.instance),
  );
}
