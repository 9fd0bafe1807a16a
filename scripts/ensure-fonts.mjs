// Makes sure the system has fonts for every script of the catalogues, so that browser tests see real glyphs: the
// Noto families of Debian for the alphabets and Indic scripts, Han, kana and Hangul, and colour emoji. Installs the
// missing packages with apt-get when run as root; otherwise prints the command. Never fails the run: the fonts test
// names a script whose font is missing.
import { execFileSync } from "node:child_process";
import { hasCommand } from "./find-chromium.mjs";

export const FONT_PACKAGES = ["fonts-noto-core", "fonts-noto-cjk", "fonts-noto-color-emoji"];

function installed(name) {
  try {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own field syntax, not a template
    const status = execFileSync("dpkg-query", ["--show", "--showformat=${Status}", name], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
    return status.trim().endsWith(" installed");
  } catch {
    return false;
  }
}

/** The font packages still missing after the attempt (none where dpkg is absent: nothing to check there). */
export function ensureFonts() {
  if (!hasCommand("dpkg-query")) {
    console.log("fonts: no dpkg on this system; install Noto fonts for every script by hand.");
    return [];
  }
  const missing = FONT_PACKAGES.filter((name) => !installed(name));
  if (missing.length === 0) return [];
  const command = `apt-get install -y --no-install-recommends ${missing.join(" ")}`;
  if (process.getuid?.() !== 0 || !hasCommand("apt-get")) {
    console.log(`fonts: missing ${missing.join(", ")}; install them with: sudo apt-get update && sudo ${command}`);
    return missing;
  }
  console.log(`fonts: installing ${missing.join(", ")}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  try {
    execFileSync("apt-get", ["update"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "--no-install-recommends", ...missing], { stdio: "inherit", env });
  } catch (error) {
    console.log(`fonts: apt-get failed (${error.message}); install them with: ${command}`);
  }
  return FONT_PACKAGES.filter((name) => !installed(name));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const missing = ensureFonts();
  console.log(missing.length === 0 ? "fonts: every script has its font" : `fonts: still missing ${missing.join(", ")}`);
}
