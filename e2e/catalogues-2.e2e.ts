/*
 * Runs the shared catalogue checks for shard number 2.
 */
import { catalogueShard } from "./support/catalogue-shard.ts";

catalogueShard(2);
