// Unit tests' set-up: the framework modules that the app loads only after its first screen are loaded before each
// test file, so that their light fronts run every call at once, as they do in the app once loaded.
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";

await KavoAnalytics.load();
