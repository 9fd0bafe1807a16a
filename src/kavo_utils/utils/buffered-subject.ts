import { Observable, type Subscriber } from "rxjs";

/**
 * A stream for one listener at a time: values sent while nobody listens wait, in order, and go to the next
 * listener when it subscribes; later values go straight to it. A second listener while one listens takes over.
 */
export class BufferedSubject<T> extends Observable<T> {
  private readonly waiting: T[] = [];
  private listener: Subscriber<T> | undefined;

  constructor() {
    super((subscriber) => {
      this.listener = subscriber;
      for (const value of this.waiting.splice(0)) subscriber.next(value);
      return () => {
        if (this.listener === subscriber) this.listener = undefined;
      };
    });
  }

  next(value: T): void {
    if (this.listener) this.listener.next(value);
    else this.waiting.push(value);
  }
}
