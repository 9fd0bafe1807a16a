import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { Navigator, NavRoute } from "./navigator.ts";
import styles from "./navigator-view.module.css";
import { useBehaviorSubject } from "./use-observable.ts";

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
      {stack.map((route, index) => {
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
      })}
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
  let content: ReactNode = route.builder(route);
  if (route.kind === "dialog") {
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
