// Unit tests' set-up: the framework modules that the app loads only after its first screen are loaded before each
// test file, so that their light fronts and start steps run every call at once, as they do in the app once loaded.
import { accountModule } from "@kavo_app/account_manager/account-module.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { dxLinkModule } from "@kavo_app/firebase/dxlinks/dx-link-module.ts";
import { remoteMessagingModule } from "@kavo_app/firebase/messaging/messaging-module.ts";

await Promise.all([KavoAnalytics.load(), accountModule.load(), remoteMessagingModule.load(), dxLinkModule.load()]);
