// "/databases/kavo.db" (the property store: gems, settings, the games' latest ids) damaged between two starts.
import { damageDatabase } from "./damage-database.ts";

export default () => damageDatabase("/databases/kavo.db");
