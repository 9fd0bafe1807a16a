/**
 * The database files that every start opens, in the client's databases folder: the page's entry has the worker
 * open them while the app's scripts load. Named here, not taken from the database classes, to keep the entry small.
 */
export const STARTUP_DATABASES = ["/databases/kavo.db", "/databases/vexlo.db", "/databases/app_db.db"] as const;
