/** The runtime notification permission of the platform. */
export interface NotificationPermission {
  isGranted(): Promise<boolean>;
  isPermanentlyDenied(): Promise<boolean>;
  /** Whether the platform recommends explaining the request first. */
  shouldShowRequestRationale(): Promise<boolean>;
}

/** The browser's permission; a refusal is final there, and there is no rationale. */
export class WebNotificationPermission implements NotificationPermission {
  async isGranted(): Promise<boolean> {
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  }

  async isPermanentlyDenied(): Promise<boolean> {
    return typeof Notification !== "undefined" && Notification.permission === "denied";
  }

  async shouldShowRequestRationale(): Promise<boolean> {
    return false;
  }
}

/** Tests: fields set by hand; `rationaleAnswers` give successive rationale answers, then `rationale`. */
export class TestNotificationPermission implements NotificationPermission {
  granted = false;
  permanentlyDenied = false;
  rationale = false;
  readonly rationaleAnswers: boolean[] = [];

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  async isPermanentlyDenied(): Promise<boolean> {
    return this.permanentlyDenied;
  }

  async shouldShowRequestRationale(): Promise<boolean> {
    return this.rationaleAnswers.length > 0 ? (this.rationaleAnswers.shift() ?? false) : this.rationale;
  }
}

export class Permissions {
  private static current: NotificationPermission | undefined;

  static get notification(): NotificationPermission {
    Permissions.current ??= new WebNotificationPermission();
    return Permissions.current;
  }

  static setNotificationForTest(permission: NotificationPermission | undefined): void {
    Permissions.current = permission;
  }
}
