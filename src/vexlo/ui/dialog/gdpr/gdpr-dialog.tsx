/*
 * Draws the notice of updated terms, with links to two policy addresses and an accept button. The
 * localized paragraph is first split at its markers by privacyPieces, and the component then
 * renders text and links in that order, or the links on a line of their own. A tapped link logs
 * its event and opens an address from the app's deployment configuration, leaving the dialog open.
 * Accepting goes back with the text "ok", the one result that gdpr-show.ts turns into true.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { LauncherUtils } from "@kavo_utils/utils/launcher-utils.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { Fragment, type ReactNode } from "react";
import styles from "./gdpr-dialog.module.css";
import { GdprDesignSpec } from "./gdpr-layout.ts";

const TAG = "Gdpr";
/**
 * Both markers are matched exactly, case included, and a translation has to keep them as they are
 * for the links to stand inside its sentence.
 */
const TOS = "#TOS";
const PP = "#PP";

/** One piece of the terms paragraph: plain text or one of the two links. */
export type PrivacyPiece = { kind: "text"; text: string } | { kind: "terms" } | { kind: "privacy" };

/**
 * The paragraph's pieces: the text around the two links, in the order the markers stand. Without both markers the
 * text comes without links (any marker removed) and `linksApart` is set: the links go on their own line.
 */
export function privacyPieces(text: string): { pieces: PrivacyPiece[]; linksApart: boolean } {
  // indexOf finds the first occurrence only. When both markers are present, a repeated one stays
  // in the text and is shown as it stands.
  const t = text.indexOf(TOS);
  const p = text.indexOf(PP);
  Log.v(`tosIndex:${t} ppIndex:${p}`, { tag: TAG });
  Log.v(`tos: ${t < 0 ? "" : text.slice(0, t)}`, { tag: TAG });
  if (t < 0 || p < 0) {
    // Taking a marker out leaves the spaces on both sides of it: "et #PP ont" becomes "et", two
    // spaces, "ont", and the collapse brings it back to one. A run of line breaks shrinks to a
    // single space as well.
    const plain = text
      .replaceAll(TOS, "")
      .replaceAll(PP, "")
      .replace(/\s{2,}/g, " ")
      .trim();
    return { pieces: [{ kind: "text", text: plain }], linksApart: true };
  }
  // In "Read #TOS and #PP now." t is 5 and p is 14, so the text pieces are characters 0 to 5, 9 to
  // 14 and 17 to the end: "Read ", " and " and " now.". Both branches give five pieces; a text
  // piece is empty when a marker stands at an end or next to the other.
  const pieces: PrivacyPiece[] =
    t < p
      ? [
          { kind: "text", text: text.slice(0, t) },
          { kind: "terms" },
          { kind: "text", text: text.slice(t + TOS.length, p) },
          { kind: "privacy" },
          { kind: "text", text: text.slice(p + PP.length) },
        ]
      : [
          { kind: "text", text: text.slice(0, p) },
          { kind: "privacy" },
          { kind: "text", text: text.slice(p + PP.length, t) },
          { kind: "terms" },
          { kind: "text", text: text.slice(t + TOS.length) },
        ];
  return { pieces, linksApart: false };
}

/** Opens the address when the platform can; otherwise fails with "Could not launch <address>". */
export async function launchPolicyUrl(url: string): Promise<void> {
  // The empty check comes first, so such an address is refused without asking the platform. Since
  // the function is async, the error arrives as a rejected promise, not as a throw at the call.
  if (url === "" || !(await LauncherUtils.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await LauncherUtils.launchURL(url);
}

/**
 * A function and not a constant, so the configuration is read at each tap; loading this module
 * does not need an app instance yet.
 */
const deployment = () => KavoApp.instance.appSpec.deploymentConfig;

/** The terms link: "terms_clk", then the deployment's terms address (a failure reaches the app's error handler). */
export function openTerms(): void {
  // Logged before the launch is tried, so the tap is counted even when the address cannot be
  // opened.
  KavoAnalytics.instance.logEventEx("terms_clk");
  void launchPolicyUrl(deployment().termsUrl);
}

/**
 * Follows the same order as openTerms. The promise is not awaited, so a failed launch does not
 * reach the caller as an error.
 */
export function openPrivacyPolicy(): void {
  KavoAnalytics.instance.logEventEx("privacy_clk");
  void launchPolicyUrl(deployment().privacyPolicyUrl);
}

/** The notice of updated terms: "Welcome", the paragraph with its two links, and "Accept". */
export function GdprDialog({ accentColor }: { accentColor: number }) {
  const spec = GdprDesignSpec.get();
  const u = (v: number) => spec.u(v);
  const s = AppStrings.get();
  const accent = new Color(accentColor).css;
  const fontFamily = viewFontFamily(useAppViewTheme());
  // The current language's text decides the layout: one translation may carry both markers while
  // another falls back to the separate line of links.
  const { pieces, linksApart } = privacyPieces(s.privacyMsg);
  // One builder serves both layouts, so a link has the same label, event and test id inside the
  // sentence or below it. The inline display lets it flow with the surrounding words.
  const link = (kind: "terms" | "privacy"): ReactNode => (
    <TapWidget
      interval={0}
      label={kind === "terms" ? s.termsOfService : s.privacyPolicy}
      onTap={kind === "terms" ? openTerms : openPrivacyPolicy}
      style={{ display: "inline" }}
    >
      <span className={styles.link} style={{ color: accent }} data-testid={`gdpr-${kind}`}>
        {kind === "terms" ? s.termsOfService : s.privacyPolicy}
      </span>
    </TapWidget>
  );
  // The size is read while rendering, so a changed window takes effect at the next render. Within
  // this function the name hides the browser's global screen.
  const screen = WindowMetrics.size;
  return (
    <div className={styles.screen} style={{ width: screen.width, height: screen.height }} data-testid="gdpr-dialog">
      <div
        className={styles.card}
        style={{ width: spec.width, minHeight: spec.height, borderRadius: u(32), fontFamily }}
        data-testid="gdpr-card"
      >
        <div className={styles.title} style={{ fontSize: u(40), marginTop: u(48) }}>
          {s.welcome}
        </div>
        <div className={styles.message} style={{ fontSize: u(28), margin: `${u(32)}px ${u(40)}px ${u(40)}px` }}>
          {pieces.map((piece, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces keep their places
            <Fragment key={index}>{piece.kind === "text" ? piece.text : link(piece.kind)}</Fragment>
          ))}
          {linksApart && (
            <div className={styles.links} style={{ gap: u(24) }}>
              {link("terms")}
              {link("privacy")}
            </div>
          )}
        </div>
        <div style={{ flex: 1 }} />
        <div className={styles.divider} />
        <TapWidget interval={800} label={s.accept} onTap={() => RouteCenterExt.backPage({ result: "ok" })}>
          <div
            className={styles.accept}
            style={{ height: u(104), fontSize: u(34), color: accent }}
            data-testid="gdpr-accept"
          >
            {s.accept}
          </div>
        </TapWidget>
      </div>
    </div>
  );
}

/**
 * No controller is declared: the component keeps no state of its own and takes its accent colour
 * from the arguments of the show operation.
 */
export const dialogView: DialogView<"GdprDialog"> = {
  build: ({ accentColor }) => <GdprDialog accentColor={accentColor} />,
};
