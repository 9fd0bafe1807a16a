/*
 * Lists the debug entries as rows of a compact settings page and hands each tap to a callback from
 * the host. It keeps no state and does no navigation of its own.
 */
import { LeadingType } from "@kavo_widgets/app_bar/kavo-app-bar.tsx";
import { KavoSettingsPage } from "@kavo_widgets/settings/kavo-settings-page.tsx";
import { EntranceSetting, rebuildItems } from "@kavo_widgets/settings/setting-items.ts";

export interface KavoDebugPageProps {
  leadingType?: LeadingType;
  onGameDebug: () => void;
  onDataViewer: () => void;
  onAdsDebug: () => void;
  onAssetsDebug: () => void;
  onDialogDebug: () => void;
  onAccountDebug: () => void;
  onTestSuit: () => void;
}

/** The assistant's hub: seven entries in one untitled group; the host decides where each leads. */
export function KavoDebugPage({ leadingType = LeadingType.back, ...on }: KavoDebugPageProps) {
  // Each title stands beside its callback, and the order here is the order in which the items are
  // built.
  const entries: [string, () => void][] = [
    ["Game Debug", on.onGameDebug],
    ["Data Viewer", on.onDataViewer],
    ["Ads Debug", on.onAdsDebug],
    ["Assets Debug", on.onAssetsDebug],
    ["Dialog Debug", on.onDialogDebug],
    ["Account Debug", on.onAccountDebug],
    ["Test Suit", on.onTestSuit],
  ];
  // The items are made anew at each render, so they carry the callbacks of the latest props.
  const items = rebuildItems(entries.map(([title, onTap]) => new EntranceSetting(title, { onTap })));
  return <KavoSettingsPage items={items} leadingType={leadingType} compact />;
}
