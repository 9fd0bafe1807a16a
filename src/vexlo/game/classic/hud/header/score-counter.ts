export { countDistance, ScoreCounter } from "@dazuvovirad/engine/hud/score-counter.ts";
