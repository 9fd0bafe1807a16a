/** The statistics table of every database that keeps a mode's statistics: key, value as text, write time, type. */
export const StatisticSql = [
  "CREATE TABLE statistics (key TEXT PRIMARY KEY,vl TEXT NOT NULL DEFAULT '',ts INTEGER NOT NULL DEFAULT 0,tp INTEGER NOT NULL DEFAULT 0);",
  "CREATE INDEX statistic_idx ON statistics (key);",
  "CREATE INDEX statistic_type_idx ON statistics (tp);",
] as const;
