/*
 * Renders the provider around a small probe and follows a locale from the device function through
 * loading to the probe's text, the document root, the message registry and the accessors used
 * outside the tree. The tests change the device tag and fire a languagechange event to make the
 * provider load again. Message registry, current locale, root scope and the load started ahead are
 * all module state, so the hooks clear them around each test.
 */
import { Locale } from "@kavo_widgets/localizations/locale.ts";
import { Localizations, useLocalizations } from "@kavo_widgets/localizations/localizations.ts";
import { act, cleanup, render, screen } from "@platform/view/testing/view-testing.ts";
import { AppLocalizations as DropLocalizations } from "@rizizuveda/localizations/app-localizations.ts";
import { AppStrings as DropStrings } from "@rizizuveda/localizations/app-strings.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import arabic from "../generated/catalogues/ar.json";
import german from "../generated/catalogues/de_DE.json";
import dutch from "../generated/catalogues/nl_NL.json";
import { IntlMessages } from "../generated/intl/intl-messages.ts";
import { S } from "../generated/s.ts";
import { AppLocale } from "./app-locale.ts";
import { AppStrings } from "./app-strings.ts";
import {
  preloadLocalizations,
  resetPreloadedLocalizationsForTests,
  useS,
  VexloLocalizations,
} from "./vexlo-localizations.tsx";

function Probe() {
  const s = useS();
  // The drop mode's texts can be absent from a scope that does have S, so the probe prints "none"
  // instead of failing.
  const drop = DropLocalizations.of(useLocalizations());
  return (
    <p data-testid="probe">
      {s.play}|{drop?.hammerScene ?? "none"}
    </p>
  );
}

let deviceTag: string | undefined;
/**
 * Reads the tag at each call and keeps one identity, so the provider's effect, which depends on
 * this function, is not set up again by a render.
 */
const device = () => (deviceTag ? Locale.parse(deviceTag) : undefined);

// The lazy modules the provider loads are transformed once here, so a loaded machine does not outlast the queries.
beforeAll(async () => {
  await Promise.all([
    import("@rizizuveda/localizations/app-localizations-lookup.ts"),
    import("../generated/catalogues/ar.json"),
    import("../generated/catalogues/nl_NL.json"),
    import("../generated/catalogues/de_DE.json"),
  ]);
});

beforeEach(() => {
  IntlMessages.resetForTests();
  AppLocale.resetForTests();
});

afterEach(() => {
  cleanup();
  Localizations.setRoot(null);
  resetPreloadedLocalizationsForTests();
});

describe("VexloLocalizations", () => {
  it("resolves the device locale, loads every package's texts and follows a language change", async () => {
    deviceTag = "ar-EG";
    render(
      <VexloLocalizations device={device}>
        <Probe />
      </VexloLocalizations>,
    );
    // The first render shows nothing, so the query has to wait for the load to finish.
    expect((await screen.findByTestId("probe")).textContent).toBe(`${arabic.messages.play}|مطرقة!`);
    expect(AppLocale.current?.toString()).toBe("ar_EG");
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ar-EG", "rtl"]);
    expect(IntlMessages.defaultLocale).toBe("ar_EG");
    // The resolved locale is ar_EG but its messages are registered under "ar", so the two names
    // differ here.
    expect(IntlMessages.registeredLocales()).toEqual(["ar"]);
    expect(DropStrings.get().hammerScene).toBe("مطرقة!");

    deviceTag = "nl-NL";
    // The listener starts an asynchronous load; the async act lets the resulting state update be
    // applied inside it.
    await act(async () => {
      window.dispatchEvent(new Event("languagechange"));
    });
    // Dutch resolves through the app's own locales, and the drop mode has no texts for it, hence
    // "none".
    await screen.findByText(`${dutch.messages.play}|none`);
    expect(IntlMessages.defaultLocale).toBe("nl_NL");
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["nl-NL", "ltr"]);
    // Code outside the tree still gets a text here: the drop mode's accessor answers in English
    // where the scope has none.
    expect(DropStrings.get().hammerScene).toBe("Hammer!");
  });

  it("shows English (United States) without a device locale", async () => {
    deviceTag = undefined;
    render(
      <VexloLocalizations device={device}>
        <Probe />
      </VexloLocalizations>,
    );
    await screen.findByText("Play|Hammer!");
    expect(IntlMessages.defaultLocale).toBe("en_US");
  });

  it("draws its children in its first render when the texts were loaded ahead, and loads anew at a change of language", async () => {
    deviceTag = "de-DE";
    preloadLocalizations(device);
    // The root scope is set in the same callback that marks the load as loaded, so once it is
    // visible the provider's first render can use it.
    await vi.waitFor(() => expect(Localizations.root?.locale.toString()).toBe("de_DE"));
    expect(document.documentElement.lang).toBe("de-DE");
    render(
      <VexloLocalizations device={device}>
        <Probe />
      </VexloLocalizations>,
    );
    // The query is synchronous on purpose: it passes only if the very first render already drew
    // the children.
    expect(screen.getByTestId("probe").textContent).toMatch(new RegExp(`^${german.messages.play}\\|`));

    deviceTag = "nl-NL";
    await act(async () => {
      window.dispatchEvent(new Event("languagechange"));
    });
    await screen.findByText(`${dutch.messages.play}|none`);
    expect(IntlMessages.defaultLocale).toBe("nl_NL");

    // Returning to the first language must not reuse the load started ahead. The provider dropped
    // it at its first load, so German is loaded again and becomes the default locale once more.
    deviceTag = "de-DE";
    await act(async () => {
      window.dispatchEvent(new Event("languagechange"));
    });
    await screen.findByText(new RegExp(`^${german.messages.play}\\|`));
    expect(IntlMessages.defaultLocale).toBe("de_DE");
  });

  it("lets code outside the tree reach S, and fails S.of outside the provider", () => {
    // No provider has set a root scope here, so get() falls back to a new S, which answers in
    // English.
    expect(AppStrings.get()).toBeInstanceOf(S);
    expect(AppStrings.get().cancel).toBe("Cancel");
    expect(() => render(<Probe />)).toThrow(/No S in this localization scope/);
    expect(S.maybeOf(null)).toBeNull();
  });
});
