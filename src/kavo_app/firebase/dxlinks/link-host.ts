/** The base that a link without scheme and authority is read against. */
export const LINK_PARSE_BASE = "kavo-link://local";
/** The host of a link that named none (a path such as the web launch address "/game"). */
export const LOCAL_LINK_HOST = new URL(LINK_PARSE_BASE).host;
