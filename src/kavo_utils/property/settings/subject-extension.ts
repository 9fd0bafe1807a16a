import type { BehaviorSubject, Subject } from "rxjs";

/** Adds to subjects that may already be closed. */
export const SubjectExtension = {
  /** Adds the value unless the subject is closed. */
  addEx<T>(subject: Subject<T>, value: T): void {
    if (subject.closed || subject.isStopped) return;
    subject.next(value);
  },

  /** Adds the value when it differs from the current one; whether it was added. */
  addIfChanged<T>(subject: BehaviorSubject<T>, value: T): boolean {
    if (subject.closed || subject.isStopped) return false;
    if (subject.value === value) return false;
    subject.next(value);
    return true;
  },
} as const;

/** Broadcast subjects stand in for stream controllers. */
export const StreamControllerExtension = {
  addEx<T>(controller: Subject<T>, value: T): void {
    SubjectExtension.addEx(controller, value);
  },
} as const;

export const ListExtension = {
  /** The last element, or undefined for an empty list. */
  safeLast<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[list.length - 1];
  },
} as const;
