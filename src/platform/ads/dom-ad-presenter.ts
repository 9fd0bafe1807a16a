/*
 * Turns sessions, banner strips and consent sheets into DOM nodes inside one shared layer, which
 * is built on first need. Control runs both ways: the caller hands over an object, and the nodes'
 * click listeners call back into it. A full-screen session also pushes its state to the nodes
 * through a subscription, so the countdown itself is kept outside and only drawn here. Banners are
 * the one kind of node kept by id, because they are redrawn and removed by later calls; the others
 * remove themselves when they close.
 */
import { FontMap } from "@platform/game/font-map.ts";
import { Navigator } from "@platform/view/navigator.ts";
import type { AdPresenter, BannerStrip, ConsentSheet, FullScreenSession, FullScreenState } from "./ad-presenter.ts";
import styles from "./dom-ad-presenter.module.css";

const GRADIENTS = [
  ["#ff8a3d", "#7b4dff"],
  ["#2fbf71", "#2a7bff"],
  ["#ff4d8d", "#ffb23d"],
  ["#3dd6ff", "#7b4dff"],
];

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  // Creative texts are set as text, never as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Draws ads into the phone view, above every route, dialog and overlay. A creative tap only reports the click. */
export class DomAdPresenter implements AdPresenter {
  private readonly host: HTMLElement;
  private layer: HTMLElement | undefined;
  private readonly banners = new Map<number, HTMLElement>();

  constructor(host: HTMLElement = document.getElementById("root") ?? document.body) {
    this.host = host;
  }

  private ensureLayer(): HTMLElement {
    // A layer that something else took out of the document is not reused: isConnected is then
    // false and a new one is appended to the host.
    if (this.layer?.isConnected) return this.layer;
    const layer = element("div", styles.layer);
    layer.dataset.testid = "ad-layer";
    layer.style.fontFamily = FontMap.cssFamily("");
    this.host.append(layer);
    this.layer = layer;
    return layer;
  }

  showFullScreen(session: FullScreenSession): void {
    const screen = element("div", styles.screen);
    screen.dataset.testid = `ad-${session.kind}`;
    // The number in the creative's id picks the colours: "interstitial-5" gives 5 % 4 = 1, the
    // second pair. An id without a dash falls back to "0", the first pair.
    const [from, to] = GRADIENTS[Number.parseInt(session.creative.id.split("-")[1] ?? "0", 10) % GRADIENTS.length];
    const card = element("div", styles.card);
    card.style.background = `linear-gradient(135deg, ${from} 0%, ${to} 100%)`;
    const texts = element("div", "");
    texts.append(
      element("p", styles.title, session.creative.title),
      element(
        "p",
        styles.line,
        `${session.creative.networkName} · Test ad${session.creative.nonPersonalised ? " · non-personalised" : ""}`,
      ),
    );
    const pill = element("button", styles.pill, "Learn more");
    pill.type = "button";
    pill.dataset.testid = "ad-learn-more";
    pill.addEventListener("click", () => session.tapCreative());
    card.append(texts, pill);
    const badge = element("span", styles.badge, "Ad");
    const ring = element("button", styles.ring);
    ring.type = "button";
    ring.dataset.testid = "ad-close";
    ring.addEventListener("click", () => session.tapClose());
    screen.append(card, badge, ring);
    let bar: HTMLElement | undefined;
    if (session.kind === "rewarded") {
      bar = element("div", styles.rewardBar);
      bar.dataset.testid = "ad-reward";
      screen.append(bar);
    }
    // The ring is both countdown and close button. An interstitial shows seconds until it is
    // closable; a session closable from the start shows "×" at once, and then only the bar counts
    // down.
    const render = (state: FullScreenState) => {
      ring.dataset.closable = String(state.closable);
      ring.textContent = state.closable ? "×" : String(state.secondsLeft);
      ring.setAttribute("aria-label", state.closable ? "Close ad" : `${state.secondsLeft} s`);
      if (bar) {
        bar.dataset.granted = String(state.rewardGranted);
        bar.textContent = state.rewardGranted ? "Reward granted" : `Reward in ${state.secondsLeft} s`;
      }
    };
    // The first state is drawn by hand, because subscribe reports only later changes.
    render(session.state);
    // The back key follows the same rule as the ring, and the handler returns true even while the
    // ad cannot close yet. The interceptor must go when the session closes, or it would keep
    // answering for an ad that is gone.
    const removeBackKey = Navigator.root?.interceptBackKey(() => {
      if (session.state.closable) session.tapClose();
      return true;
    });
    // The listener uses `stop`, which is assigned only once subscribe has returned, so a session
    // must not call its listener from within subscribe.
    const stop = session.subscribe((state) => {
      render(state);
      if (!state.closed) return;
      stop();
      removeBackKey?.();
      screen.remove();
    });
    this.ensureLayer().append(screen);
    // The session's countdown starts from this report, so it waits for an animation frame after
    // the screen is in the page.
    requestAnimationFrame(() => session.displayed());
  }

  showBanner(strip: BannerStrip): void {
    let banner = this.banners.get(strip.id);
    if (!banner) {
      banner = element("div", styles.banner);
      banner.dataset.testid = "ad-banner";
      this.banners.set(strip.id, banner);
      this.ensureLayer().append(banner);
    }
    // A refresh keeps the same element and moves it to the new offset. Replacing its children also
    // drops the old button, so a tap reaches the newest strip and not the one before.
    banner.style.insetBlockEnd = `${strip.anchorOffset}px`;
    const pill = element("button", styles.bannerPill, "Learn more");
    pill.type = "button";
    pill.addEventListener("click", () => strip.tapCreative());
    banner.replaceChildren(
      element("span", styles.badge, "Ad"),
      element("span", styles.bannerText, `${strip.creative.title} ${strip.creative.networkName}`),
      pill,
    );
  }

  hideBanner(id: number): void {
    this.banners.get(id)?.remove();
    this.banners.delete(id);
  }

  showConsent(sheet: ConsentSheet): void {
    const scrim = element("div", styles.scrim);
    scrim.dataset.testid = "ad-consent-scrim";
    const panel = element("div", styles.sheet);
    panel.dataset.testid = "ad-consent";
    const buttons = element("div", styles.sheetButtons);
    const consent = element("button", styles.consent, "Consent");
    const decline = element("button", styles.decline, "Do not consent");
    consent.type = "button";
    decline.type = "button";
    buttons.append(consent, decline);
    panel.append(
      element("h2", "", "Your privacy"),
      element("p", "", "We and our partners use data to show ads that suit you."),
      element("p", "", "You can change your choice at any time in the settings."),
      buttons,
    );
    // Both nodes go before the answer is given. The scrim and the panel are siblings, so a click
    // inside the panel does not bubble to the scrim and count as a close without a choice.
    const close = (choice: "consent" | "doNotConsent" | null) => {
      scrim.remove();
      panel.remove();
      sheet.answer(choice);
    };
    consent.addEventListener("click", () => close("consent"));
    decline.addEventListener("click", () => close("doNotConsent"));
    scrim.addEventListener("click", () => close(null));
    this.ensureLayer().append(scrim, panel);
  }
}
