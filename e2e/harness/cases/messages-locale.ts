/*
 * Renders a small probe under VexloLocalizations and resolves the case with what the probe sees
 * once mounted: the text on the page, the resolved locale and the catalogue files fetched. The
 * promise's resolve function is kept in a module variable, which the probe's effect calls, so it
 * has to be stored before the render starts.
 */
import { useLocalizations } from "@kavo_widgets/localizations/localizations.ts";
import { AppLocalizations as DropLocalizations } from "@rizizuveda/localizations/app-localizations.ts";
import { catalogueLocales } from "@vexlo/generated/intl/catalogue-loaders.ts";
import { IntlMessages } from "@vexlo/generated/intl/intl-messages.ts";
import { AppLocale } from "@vexlo/locale/app-locale.ts";
import { useS, VexloLocalizations } from "@vexlo/locale/vexlo-localizations.tsx";
import { createElement, useEffect } from "react";
import { createRoot } from "react-dom/client";

let report: (value: unknown) => void = () => {};

function Probe() {
  const s = useS();
  const drop = DropLocalizations.of(useLocalizations());
  // With no dependency list the effect runs again after later renders too. Only the first report
  // counts, since a settled promise ignores further resolve calls.
  useEffect(() => {
    report({
      shown: document.getElementById("root")?.textContent,
      resolved: AppLocale.current?.toString(),
      defaultLocale: IntlMessages.defaultLocale,
      registered: IntlMessages.registeredLocales(),
      dropLocale: drop?.localeName ?? null,
      catalogueChunks: performance
        .getEntriesByType("resource")
        .map((entry) => (new URL(entry.name).pathname.split("/").pop() ?? "").replace(/-[\w-]+\.js$/, ""))
        .filter((name) => catalogueLocales.includes(name)),
    });
  });
  return createElement("p", null, `${s.play} ${s.highestBlock}`);
}

// The app view's localizations for the browser's language: the texts shown and the catalogue chosen.
export default function messagesLocale(root: HTMLElement) {
  return new Promise((resolve) => {
    report = resolve;
    createRoot(root).render(createElement(VexloLocalizations, null, createElement(Probe, null)));
  });
}
