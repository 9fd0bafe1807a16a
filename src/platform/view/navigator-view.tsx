import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { Navigator, NavRoute } from "./navigator.ts";
import styles from "./navigator-view.module.css";
import type { RouteAnimation } from "./route-animation.ts";
import { useBehaviorSubject } from "./use-observable.ts";

/** An ARGB colour as CSS, its alpha multiplied by `strength`. */
export function argbCss(argb: number, strength = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(a * strength).toFixed(4)})`;
}

const RouteContext = createContext<NavRoute | undefined>(undefined);

/** The route whose page is being built. */
export function useRoute(): NavRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a route");
  return route;
}

/** Lets the page take the back key first; the handler answers true when it consumed it. */
export function useBackKey(handler: () => boolean): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const own = () => latest.current();
    route.backKeyHandler = own;
    return () => {
      if (route.backKeyHandler === own) route.backKeyHandler = undefined;
    };
  }, [route]);
}

/**
 * Draws a navigator's stack: every route stays mounted; routes below the top opaque page are hidden once it
 * has come in. Dialog routes sit over a barrier.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useBehaviorSubject(navigator.stack$);
  const leaving = useBehaviorSubject(navigator.leaving$);
  // A layout effect: the navigator counts as unmounted within the unmount itself.
  useLayoutEffect(() => navigator.attachView(), [navigator]);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  let firstShown = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i] as NavRoute;
    if (route.opaque && (entered.has(route.key) || route.transition === "none")) {
      firstShown = i;
      break;
    }
  }
  const markEntered = (key: number) =>
    setEntered((keys) => {
      if (keys.has(key)) return keys;
      const next = new Set([...keys].filter((k) => stack.some((route) => route.key === k)));
      next.add(key);
      return next;
    });
  return (
    <div className={styles.navigator}>
      {/* One keyed list: a route that starts leaving keeps its mounted page (and its state) while it closes. */}
      {[
        ...stack.map((route, index) => {
          const above = stack[index + 1];
          const shifting = above?.kind === "page" && above.parallax && !entered.has(above.key);
          return (
            <RouteLayer
              key={route.key}
              route={route}
              navigator={navigator}
              hidden={index < firstShown}
              shifting={shifting}
              onEntered={() => markEntered(route.key)}
            />
          );
        }),
        ...leaving.map((route) => (
          <RouteLayer
            key={route.key}
            route={route}
            navigator={navigator}
            hidden={false}
            shifting={false}
            onEntered={() => {}}
          />
        )),
      ]}
    </div>
  );
}

function RouteLayer(props: {
  route: NavRoute;
  navigator: Navigator;
  hidden: boolean;
  shifting: boolean;
  onEntered: () => void;
}) {
  const { route, navigator, hidden, shifting, onEntered } = props;
  const classes = [styles.layer, route.transition !== "none" && styles[route.transition], hidden && styles.hidden];
  // Built once per route, so a transition's frames never rebuild (or remount) the dialog's own state.
  const built = useMemo(() => route.builder(route), [route]);
  let content: ReactNode = built;
  if (route.animation) {
    content = <AnimatedDialog route={route} animation={route.animation} navigator={navigator} child={built} />;
  } else if (route.kind === "dialog") {
    content = (
      <>
        <div
          className={styles.barrier}
          data-testid="dialog-barrier"
          onClick={route.barrierDismissible ? () => navigator.pop() : undefined}
          aria-hidden="true"
        />
        <div className={styles.dialog}>{content}</div>
      </>
    );
  }
  return (
    <div
      className={classes.filter(Boolean).join(" ")}
      data-route={route.name}
      aria-hidden={hidden || undefined}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onEntered();
      }}
    >
      <div className={shifting ? styles.parallax : undefined} style={{ position: "absolute", inset: 0 }}>
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </div>
    </div>
  );
}

/** A dialog on its own clock: the barrier at the route's strength and the wrapper styled by its transition. */
function AnimatedDialog(props: { route: NavRoute; animation: RouteAnimation; navigator: Navigator; child: ReactNode }) {
  const { route, animation, navigator, child } = props;
  const state = useBehaviorSubject(animation.state$);
  const barrier = route.barrier ?? { color: 0x8a000000 };
  const strength = Math.min(1, Math.max(0, barrier.curve ? barrier.curve(state.value) : state.value));
  const closing = state.status === "reverse" || state.status === "dismissed";
  return (
    <>
      <button
        type="button"
        className={styles.barrierButton}
        data-testid="dialog-barrier"
        aria-label={barrier.label ?? "Dismiss"}
        tabIndex={-1}
        style={{ background: argbCss(barrier.color, strength), pointerEvents: closing ? "none" : undefined }}
        onClick={() => navigator.handleBarrierTap(route)}
      />
      <div className={styles.dialog}>
        <div
          className={styles.transition}
          style={{ ...route.transitionStyle?.(state), pointerEvents: closing ? "none" : undefined }}
        >
          {child}
        </div>
      </div>
    </>
  );
}
