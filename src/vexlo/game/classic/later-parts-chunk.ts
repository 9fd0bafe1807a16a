// The chunk behind `ClassicLaterParts` (later-parts.ts): import it only from there, or from tests.
export { Combo } from "./board/effects/combo.ts";
export { ComboRewards, RewardOverlays } from "./board/rewards/combo-rewards.ts";
export { Footer } from "./hud/footer/footer.ts";
export { SceneSwitcher } from "./hud/scene/scene-switcher.ts";
