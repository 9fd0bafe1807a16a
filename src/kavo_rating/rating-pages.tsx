/*
 * Renders the rating prompt, the thank-you dialog and the notice before the store, and runs the
 * sequence between them. A star tap goes from the bar into the page's rating subject, and that
 * value selects the step to draw; five stars also start the store sequence. One to four stars lead
 * to a comment, which the host's submit button sends through a tap delegate. The prompt's route
 * carries the result back to whoever opened it. On Android the sequence runs on timers that can
 * outlast the prompt, so submitting first checks that the page is still mounted.
 */
import type { Size } from "@design/geometry.ts";
import { DialogAnimation, TRANSPARENT_BARRIER } from "@kavo_popup/dialog-animation.ts";
import type { PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { CircleButton } from "@kavo_widgets/button/circle-button.tsx";
import { FlexibleContainer } from "@kavo_widgets/utils/flexible-container.tsx";
import { Platform } from "@platform/device/platform.ts";
import { useBehaviorSubject } from "@platform/view/use-observable.ts";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { BehaviorSubject } from "rxjs";
import { DialogUtils } from "./dialog-utils.tsx";
import styles from "./kavo-rating.module.css";
import {
  GoingStoreDialogSpec,
  IosThankYouDesignSpec,
  type PanelCloseLayout,
  RatingDesignSpec,
} from "./rating-layout.ts";
import {
  type GoingStoreStyle,
  type IosThankYouStyle,
  RatingResult,
  type RatingStyle,
  RattingButtonTapDelegate,
  withLineBreaks,
} from "./rating-result.ts";

const TAG = "kavo_rating";
/** Black at 0xF0. */
export const RATING_BARRIER = 0xf0000000;
const PANEL_GRADIENT = { colors: [new Color(0xff242424), new Color(0xff1d1d1d)] };
/** The notice lives this long before the store step. */
export const GOING_STORE_NOTICE_MS = 2000;
/** Five stars wait this long before the notice shows. */
export const GOING_STORE_DELAY_MS = 100;

const image = (name: string) => assetUrl(`assets/images/${name}`);

/** The star bar's three images (the half star is never shown). */
export class RatingWidget {
  readonly full: string;
  readonly half: string;
  readonly empty: string;

  constructor(full: string, half: string, empty: string) {
    this.full = full;
    this.half = half;
    this.empty = empty;
  }

  /**
   * The half slot is filled with the full star's image; the bar reads only full and empty.
   */
  static readonly stars = new RatingWidget(
    image("ic_star_full.png"),
    image("ic_star_full.png"),
    image("ic_star_empty.png"),
  );
}

export interface RatingBarProps {
  initialRating: number;
  itemSize: number;
  onRatingUpdate: (rating: number) => void;
  ratingWidget?: RatingWidget;
}

/** Five stars; a tap down on star n sets n. A new initial rating is taken only when it differs from the last one. */
export function RatingBar({
  initialRating,
  itemSize,
  onRatingUpdate,
  ratingWidget = RatingWidget.stars,
}: RatingBarProps) {
  const [rating, setRating] = useState(initialRating);
  const [lastInitial, setLastInitial] = useState(initialRating);
  // Adjusts state during rendering, so React renders again before painting and the old stars do
  // not flash. Comparing with the last initial value, not with the rating, keeps a tap alive:
  // after a tap on 3 with the initial value still 0, the bar stays at 3.
  if (initialRating !== lastInitial) {
    setLastInitial(initialRating);
    setRating(initialRating);
  }
  // The single path for pointer and keyboard: it updates the bar's own stars first and then tells
  // the owner.
  const choose = (n: number) => {
    const value = Math.min(Math.max(n, 1), 5);
    setRating(value);
    onRatingUpdate(value);
  };
  return (
    <div className={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          aria-pressed={n <= rating}
          aria-label={`${n} star${n > 1 ? "s" : ""}`}
          className={styles.star}
          style={{ width: itemSize + 12, height: itemSize }}
          onPointerDown={() => choose(n)}
          onKeyDown={(event) => {
            // Choosing is tied to pointer down, which keys do not fire, so Enter and Space are
            // handled here. Preventing the default stops Space from scrolling and the button from
            // producing a click as well.
            if (event.key === "Enter" || event.key === " ") {
              event.preventDefault();
              choose(n);
            }
          }}
        >
          <img src={n <= rating ? ratingWidget.full : ratingWidget.empty} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}

function CloseButton({ layout, onTap }: { layout: PanelCloseLayout; onTap: () => void }) {
  return (
    <CircleButton radius={layout.closeRadius} onTap={onTap} label="close">
      <img src={image("ic_close.png")} width={layout.closeIconSize} height={layout.closeIconSize} alt="" />
    </CircleButton>
  );
}

/** A rating panel: the dark gradient card exactly as wide as its panel and at least as high. */
function RatingPanel({ size, close, children }: { size: Size; close: PanelCloseLayout; children: ReactNode }) {
  // The height is only a minimum, so longer texts or a taller host button stretch the card instead
  // of overflowing it.
  return (
    <FlexibleContainer
      className={styles.panel}
      width={size.width}
      constraints={{ minHeight: size.height }}
      borderRadius={close.borderRadius}
      gradient={PANEL_GRADIENT}
    >
      {children}
    </FlexibleContainer>
  );
}

/** A panel's head: its picture centred in a box, and the close button at the start edge over it. */
function PanelHead(props: {
  testId: string;
  picture: string;
  box: Size;
  pictureSize: Size;
  top: number;
  close: PanelCloseLayout;
  onClose: () => void;
}) {
  const { testId, picture, box, pictureSize, top, close, onClose } = props;
  // The close button is placed with a logical inset, so it sits on the left in left-to-right text
  // and on the right in right-to-left text.
  return (
    <div className={styles.head} data-testid={testId}>
      <div className={styles.label} style={{ width: box.width, height: box.height, marginTop: top }}>
        <img src={image(picture)} width={pictureSize.width} height={pictureSize.height} alt="" />
      </div>
      <div className={styles.close} style={{ top: close.closeTop, insetInlineStart: close.closeStart }}>
        <CloseButton layout={close} onTap={onClose} />
      </div>
    </div>
  );
}

/** Shows the thank-you dialog over 0xF0000000, fading in. */
export function showIosThankYouDialog(style: IosThankYouStyle): Promise<unknown> {
  // Despite its name this is shown after five stars on Android too. The returned promise follows
  // the dialog; the prompt does not wait for it.
  return DialogUtils.showDialog(RATING_BARRIER, (route) => <IosThankYouPage style={style} route={route} />, {
    animation: DialogAnimation.fadeIn,
  });
}

export interface RatingPageProps {
  onShow?: () => void;
  ratingStyle: RatingStyle;
  goingStoreStyle: GoingStoreStyle;
  /** The store action on Android, after the notice. */
  onGoStoreAfterNotice: () => void;
  thankYouStyle: IosThankYouStyle;
  /** The store action on the other platforms. */
  onGoStore: () => void;
  /** The prompt's own route, closed with the result. */
  route: PopupRoute;
}

/** The two-step prompt: step 1 the label and five stars; 1 to 4 stars switch to step 2 with the comment. */
export function RatingPage(props: RatingPageProps) {
  const { ratingStyle, route } = props;
  // Created once per page, so the layout is not measured again while the prompt is open. The
  // rating starts at -1, meaning no star chosen; closing at that point returns -1 as the rating.
  const state = useMemo(() => ({ spec: RatingDesignSpec.get(), rating$: new BehaviorSubject<number>(-1) }), []);
  const value = useBehaviorSubject(state.rating$);
  const [comment, setComment] = useState("");
  // Mirrors the comment state so that submit reads the latest text even when it is called from a
  // timer or from the delegate, outside the render that produced it.
  const commentRef = useRef("");
  const mounted = useRef(true);
  // Holds the newest props for the mount effect and the five-star sequence, which would otherwise
  // see those of an earlier render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // Set again on purpose: in development, React's Strict Mode runs the cleanup and then the
    // effect a second time, which would leave the flag false.
    mounted.current = true;
    latest.current.onShow?.();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads the subject, not the rendered value: after a tap on the fifth star outside Android,
  // submit runs before React has rendered again, and the rendered value would still be the old
  // one.
  const current = () => Math.trunc(state.rating$.value);
  const submit = () => {
    // On Android submit can arrive about 2.1 seconds after the tap, when the user may already have
    // dismissed the prompt; its route must not be closed again then.
    if (!mounted.current) return;
    route.close(new RatingResult(current(), commentRef.current, true));
  };
  // Drops any typed comment and marks the result as not submitted, so start does not forward it as
  // feedback, but the chosen rating is still returned.
  const close = () => route.close(new RatingResult(current(), "", false));
  const submitRef = useRef(submit);
  submitRef.current = submit;
  // One delegate serves the whole life of the page, so the host's button keeps a stable object. It
  // goes through submitRef to reach the submit of the latest render.
  const [delegate] = useState(() => new RattingButtonTapDelegate(() => submitRef.current()));

  const processFiveStar = () => {
    const { thankYouStyle, goingStoreStyle, onGoStore, onGoStoreAfterNotice } = latest.current;
    // Outside Android nothing is delayed: the prompt closes with its result, the thank-you opens
    // and the store action starts in the same call.
    if (!Platform.isAndroid) {
      submit();
      void showIosThankYouDialog(thankYouStyle);
      onGoStore();
      return;
    }
    // On Android the notice opens 100 ms after the tap and ends 2000 ms later. The prompt stays
    // open beneath it, so start gets its result only after about 2100 ms. The props were read at
    // the tap and are not read again by the timers.
    setTimeout(() => {
      const completer = new Completer<void>();
      // Runs as a microtask once the inner timer's callback has ended, so the store action has
      // already been called when the prompt closes and the thank-you opens. An error in this step
      // is swallowed, and the log line is written either way.
      completer.promise
        .then(() => {
          submit();
          void showIosThankYouDialog(thankYouStyle);
        })
        .catch(() => {})
        .finally(() => Log.v("showGoingStoreDialog dialog!!! completed!", { tag: TAG }));
      let noticeRoute: PopupRoute | undefined;
      void DialogUtils.showDialog(
        TRANSPARENT_BARRIER,
        (r) => {
          // The dialog's builder is where the route becomes available, so it is kept here for the
          // timer below. The notice has no button of its own.
          noticeRoute = r;
          return <GoingStoreLoadingPage style={goingStoreStyle} />;
        },
        { animation: DialogAnimation.fadeIn },
      );
      setTimeout(() => {
        // The order matters: the notice goes first, then the store action starts without being
        // awaited, and completing last releases the closing of the prompt.
        noticeRoute?.close();
        onGoStoreAfterNotice();
        completer.complete();
      }, GOING_STORE_NOTICE_MS);
    }, GOING_STORE_DELAY_MS);
  };

  const onRatingUpdate = (rating: number) => {
    // The subject must be updated before the five-star sequence starts, because submit takes its
    // rating from there.
    state.rating$.next(rating);
    if (rating === 5) processFiveStar();
  };

  const { spec } = state;
  const s1 = spec.step1;
  // Five stars keep the step 1 layout, as no comment is asked for. A user in step 2 who taps the
  // fifth star returns to it; the typed comment is kept and submitted too, but start forwards
  // comments only below five.
  if (value <= 0 || value >= 5) {
    return (
      <RatingPanel size={spec.step1Size} close={s1.close}>
        <PanelHead
          testId="rating-step1"
          picture="ic_rating_label.png"
          box={s1.labelBoxSize}
          pictureSize={s1.labelImageSize}
          top={s1.labelTop}
          close={s1.close}
          onClose={close}
        />
        <p className={styles.title} style={{ fontSize: s1.titleFontSize, fontWeight: 500, lineHeight: 1.4 }}>
          {ratingStyle.title}
        </p>
        <div style={{ height: s1.titleGap }} />
        <RatingBar initialRating={Math.max(value, 0)} itemSize={s1.starSize} onRatingUpdate={onRatingUpdate} />
        <div style={{ height: s1.starsGap }} />
      </RatingPanel>
    );
  }
  const s2 = spec.step2;
  // Only 1 to 4 reach this point, so four stars get the high texts and one to three the low ones.
  const high = value >= 4;
  // Without a picture at the top, the close button gets a row of its own. The star bar sits at
  // another place in the tree than in step 1 and mounts anew, so its initial rating carries the
  // chosen stars over.
  return (
    <RatingPanel size={spec.step2Size} close={s1.close}>
      <div style={{ height: s1.close.closeTop }} />
      <div className={styles.closeRow} style={{ paddingInlineStart: s1.close.closeStart }} data-testid="rating-step2">
        <CloseButton layout={s1.close} onTap={close} />
      </div>
      <p className={styles.title} style={{ fontSize: s2.titleFontSize, fontWeight: 700 }}>
        {high ? ratingStyle.highTitle : ratingStyle.lowTitle}{" "}
      </p>
      <div style={{ height: s2.titleGap }} />
      <p
        className={styles.summary}
        style={{ width: s2.summaryWidth, fontSize: s2.summaryFontSize, fontWeight: 500, lineHeight: 1.5 }}
      >
        {withLineBreaks(high ? ratingStyle.highSummary : ratingStyle.lowSummary)}
      </p>
      <div style={{ height: s2.summaryGap }} />
      <RatingBar initialRating={value} itemSize={s1.starSize} onRatingUpdate={onRatingUpdate} />
      <div style={{ height: s2.starsGap }} />
      <div
        className={styles.comment}
        style={{
          width: s2.commentSize.width,
          height: s2.commentSize.height,
          padding: `${s2.commentPadding.vertical}px ${s2.commentPadding.horizontal}px`,
          borderRadius: s2.commentRadius,
        }}
      >
        <textarea
          value={comment}
          placeholder={ratingStyle.commentHint}
          aria-label={ratingStyle.commentHint}
          autoCapitalize="words"
          rows={3}
          style={{ fontSize: s2.commentFontSize }}
          onChange={(event) => {
            // The ref serves submit and the state drives the controlled textarea; dropping either
            // would send an old text or freeze the field.
            commentRef.current = event.currentTarget.value;
            setComment(event.currentTarget.value);
          }}
        />
      </div>
      <div style={{ height: s2.commentGap }} />
      {ratingStyle.submitButtonBuilder(delegate)}
      <div style={{ height: s2.bottomGap }} />
    </RatingPanel>
  );
}

/** The thank-you dialog; its close button and its own button close it without a value. */
export function IosThankYouPage({ style, route }: { style: IosThankYouStyle; route: PopupRoute }) {
  const outer = useMemo(() => IosThankYouDesignSpec.get(), []);
  // Rebuilt only when the route changes, so the host's button builder gets the same delegate
  // across renders.
  const delegate = useMemo(() => new RattingButtonTapDelegate(() => route.close()), [route]);
  const s = outer.spec;
  return (
    <RatingPanel size={outer.panelSize} close={s.close}>
      <PanelHead
        testId="rating-thanks"
        picture="ic_ios_rating_heart.png"
        box={s.heartSize}
        pictureSize={s.heartSize}
        top={s.heartTop}
        close={s.close}
        onClose={() => route.close()}
      />
      <div style={{ height: s.heartGap }} />
      <p className={styles.title} style={{ fontSize: s.titleFontSize, fontWeight: 700 }}>
        {style.title}
      </p>
      <div style={{ height: s.titleGap }} />
      <p
        className={styles.summary}
        style={{ width: s.subtitleWidth, fontSize: s.subtitleFontSize, fontWeight: 500, lineHeight: 1.5 }}
      >
        {style.subtitle}
      </p>
      <div style={{ height: s.subtitleGap }} />
      {style.buttonBuilder(delegate)}
      <div style={{ height: s.bottomGap }} />
    </RatingPanel>
  );
}

/** The short notice before the store: three bouncing dots, the message and a folded-hands emoji. */
export function GoingStoreLoadingPage({ style }: { style: GoingStoreStyle }) {
  const outer = useMemo(() => GoingStoreDialogSpec.get(), []);
  const s = outer.spec;
  // In drawing units the row is 64 wide and each dot 32 × 0.6 = 19.2, so the three dots take 57.6
  // and leave 6.4 for the spaces between them.
  const dot = s.spinnerSize * 0.6;
  // There is no close button and no route here: the timer in the prompt page ends the notice. The
  // minimum height lets a longer message stretch the box.
  return (
    <div
      className={styles.notice}
      data-testid="rating-going-store"
      style={{ width: outer.panelSize.width, minHeight: outer.panelSize.height, borderRadius: s.borderRadius }}
    >
      <div style={{ height: s.topGap }} />
      <div className={styles.dots} style={{ height: s.spinnerSize, width: s.spinnerSize * 2 }}>
        {[0, 1, 2].map((i) => (
          <span key={i} className={styles.dot} style={{ width: dot, height: dot }} />
        ))}
      </div>
      <div style={{ height: s.spinnerGap }} />
      <p
        className={styles.summary}
        style={{ fontSize: s.textFontSize, fontWeight: 500, lineHeight: 1.4, padding: "0 10px" }}
      >
        {withLineBreaks(style.text)}
      </p>
      <div style={{ height: s.textGap }} />
      <span style={{ fontSize: s.emojiFontSize }}>🙏</span>
      <div style={{ height: s.bottomGap }} />
    </div>
  );
}
