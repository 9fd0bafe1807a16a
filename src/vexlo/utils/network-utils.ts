import { isConnectedKind, NetworkUtils as KavoNetworkUtils } from "@kavo_utils/utils/network-utils.ts";
import type { ConnectivityResult } from "@platform/device/connectivity.ts";

let debugConnectivity: ConnectivityResult | undefined;

/** The app's copy: a debug override of the connection kind replaces the platform's answer while set. */
export class NetworkUtils {
  static get debugConnectivity(): ConnectivityResult | undefined {
    return debugConnectivity;
  }

  /** The QA suite sets "none" to simulate a lost network and undefined to clear it. */
  static set debugConnectivity(kind: ConnectivityResult | undefined) {
    debugConnectivity = kind;
  }

  static async isNetworkConnected(): Promise<boolean> {
    if (debugConnectivity !== undefined) return isConnectedKind(debugConnectivity);
    return KavoNetworkUtils.isNetworkConnected();
  }
}
