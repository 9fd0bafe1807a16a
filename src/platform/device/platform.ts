/** The operating system the app runs on; "web" takes every rule's other-platforms branch. */
export type OperatingSystem = "android" | "ios" | "web";

let current: OperatingSystem = "web";

export const Platform = {
  get os(): OperatingSystem {
    return current;
  },
  get isAndroid(): boolean {
    return current === "android";
  },
  get isIOS(): boolean {
    return current === "ios";
  },
  /** Tests only. */
  setOsForTest(os: OperatingSystem): void {
    current = os;
  },
};
