import { UriUtils as KavoUriUtils, type UriType, uriTypeOf } from "@kavo_utils/utils/uri-utils.ts";

export { UriType } from "@kavo_utils/utils/uri-utils.ts";

/** The app's copy: "package…" paths are not assets here. */
export class UriUtils {
  /** "assets…" → assets, "http…" → http, "/…" → file, anything else → unknown. */
  static parseUriType(path: string): UriType {
    return uriTypeOf(path, false);
  }

  static launchURL(uri: string): Promise<void> {
    return KavoUriUtils.launchURL(uri);
  }
}
