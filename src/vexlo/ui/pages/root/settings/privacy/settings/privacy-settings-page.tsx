import { KavoSettingsPage } from "@kavo_widgets/settings/kavo-settings-page.tsx";
import { EntranceSetting, GroupSetting } from "@kavo_widgets/settings/setting-items.ts";

// "Consent Revoke" has nothing to revoke yet: the row shows and a tap does nothing.
const ITEMS = [new GroupSetting([new EntranceSetting("Consent Revoke")])];

/** "/privacy_settings": the toolkit's plain settings page with a close button. */
export function PrivacySettingsPage() {
  return <KavoSettingsPage items={ITEMS} leadingType="close" compact />;
}
