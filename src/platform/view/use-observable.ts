import { useCallback, useRef, useSyncExternalStore } from "react";
import type { BehaviorSubject, Observable } from "rxjs";

/** The latest value of a stream, `initial` until it gives one; re-renders on each new value. */
export function useObservable<T>(observable: Observable<T>, initial: T): T {
  const latest = useRef<{ source: Observable<T>; value: T }>({ source: observable, value: initial });
  if (latest.current.source !== observable) latest.current = { source: observable, value: initial };
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = observable.subscribe((value) => {
        if (latest.current.source !== observable || Object.is(latest.current.value, value)) return;
        latest.current = { source: observable, value };
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [observable],
  );
  return useSyncExternalStore(subscribe, () => latest.current.value);
}

/** The current value of a subject; re-renders on each new value. */
export function useBehaviorSubject<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.getValue());
}
