import { ConnectivityPlatform, type ConnectivityResult } from "@platform/device/connectivity.ts";
import { Log } from "../log/log.ts";

/** True for any connection but none. */
export function isConnectedKind(kind: ConnectivityResult): boolean {
  if (kind === "none") {
    Log.w("The current network status is invalid! Please try again after connecting to the network");
    return false;
  }
  return true;
}

export class NetworkUtils {
  /** Asks the connectivity service; none and any failure give false. */
  static async isNetworkConnected(): Promise<boolean> {
    try {
      return isConnectedKind(await ConnectivityPlatform.source.checkConnectivity());
    } catch (error) {
      Log.w("check network error", { error });
      return false;
    }
  }
}
