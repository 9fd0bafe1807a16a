/** The same statements made safe on a file that already has some of the tables: missing ones are created. */
export function ifNotExists(statements: readonly string[]): string[] {
  // Both patterns are anchored and case-sensitive, so a statement is rewritten only when it begins
  // with exactly these words and one space: "CREATE TABLE props (…" becomes "CREATE TABLE IF NOT
  // EXISTS props (…", while "CREATE UNIQUE INDEX" would pass through unchanged. A table that
  // already exists keeps its own columns.
  return statements.map((statement) =>
    statement
      .replace(/^CREATE TABLE /, "CREATE TABLE IF NOT EXISTS ")
      .replace(/^CREATE INDEX /, "CREATE INDEX IF NOT EXISTS "),
  );
}

/**
 * The table stands before its index because SQLite cannot index a table that does not exist yet.
 */
export const LegacyPropertySql = [
  "CREATE TABLE properties (key TEXT PRIMARY KEY,value TEXT DEFAULT '',tag TEXT DEFAULT '');",
  "CREATE INDEX property_idx ON properties (key);",
] as const;

export const PropsSql = [
  "CREATE TABLE props (id TEXT PRIMARY KEY,type INTEGER DEFAULT 0,count INTEGER DEFAULT 0);",
] as const;

/**
 * The index on `qt` is not unique, so many quests may share one value.
 */
export const QuestSql = [
  "CREATE TABLE quests (key TEXT PRIMARY KEY,qid TEXT DEFAULT '',qt INTEGER DEFAULT 0,qb TEXT DEFAULT '',qi INTEGER DEFAULT 0,ach INTEGER DEFAULT 0,tgt INTEGER DEFAULT 0,status INTEGER DEFAULT 0,ext TEXT DEFAULT '',rwd TEXT DEFAULT '',upt INTEGER DEFAULT 0);",
  "CREATE INDEX quest_type_idx ON quests (qt);",
] as const;

export const BlockFundSql = [
  "CREATE TABLE block_funds (key TEXT PRIMARY KEY,status INTEGER DEFAULT 0,upt INTEGER DEFAULT 0);",
] as const;

export const PremiumDailyBonusSql = [
  "CREATE TABLE premium_daily_bonus (id INTEGER PRIMARY KEY,ts INTEGER DEFAULT 0);",
] as const;
