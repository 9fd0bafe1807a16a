// The channel names of the analytics, attribution and app-events SDKs, apart from their stand-ins so that the web
// host registers them without loading the stand-ins.

/** The maker's analytics channel: calls from the app. */
export const KAVO_ANALYTICS_CHANNEL = "app.kavo.kavo_analytics";
/** Calls from the host to the app ({"method", "arguments"}), as an event stream. */
export const KAVO_ANALYTICS_CALLS_CHANNEL = "app.kavo.kavo_analytics/calls";
/** The attribution SDK's own channel. */
export const ADJUST_CHANNEL = "com.adjust.sdk/api";
/** The app-events SDK of the social network, reached by the app through this channel. */
export const FACEBOOK_APP_EVENTS_CHANNEL = "app.kavo.facebook_app_events";
