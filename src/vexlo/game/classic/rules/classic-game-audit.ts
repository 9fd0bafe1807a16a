import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { VexloAudit } from "./vexlo-audit.ts";

/** "vx@game_audit": the running classic game's audit, in memory only. */
export const CLASSIC_GAME_AUDIT_KEY = new PropertyKey("game_audit", { gp: "vx", tag: "game" });

/** The audit of the running classic game as the rest of the app reads it. */
export const ClassicGameAudit = {
  /** The stored audit, or a fresh endless one (not stored) when none is. */
  get gameAudit(): VexloAudit {
    const stored = RuntimeProperty.instance.getObject<unknown>(CLASSIC_GAME_AUDIT_KEY);
    return stored instanceof VexloAudit ? stored : new VexloAudit("_endless_");
  },
  set gameAudit(audit: VexloAudit) {
    RuntimeProperty.instance.setObject(CLASSIC_GAME_AUDIT_KEY, audit);
  },
};
