/*
 * Runs the shared catalogue checks for shard number 3.
 */
import { catalogueShard } from "./catalogue-shard.ts";

catalogueShard(3);
