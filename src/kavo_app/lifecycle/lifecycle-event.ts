/** Base of the app-wide lifecycle events. */
export class LifecycleEvent {}

/** The app asks pages to request the notification permission. */
export class RequestNotificationPermissionEvent extends LifecycleEvent {
  readonly shouldShowRequestRationale: boolean;

  constructor(shouldShowRequestRationale: boolean) {
    super();
    this.shouldShowRequestRationale = shouldShowRequestRationale;
  }
}
