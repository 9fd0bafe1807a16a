export { fitTextSize, HudParagraph, HudText, wrapWords } from "@dazuvovirad/engine/hud/hud-text.ts";
