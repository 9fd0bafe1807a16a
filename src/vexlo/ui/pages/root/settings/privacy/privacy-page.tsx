/*
 * Shows the privacy route as a close bar over one tappable link that asks the controller to open
 * the policy. The binding must have put the controller in the registry before the page renders,
 * because the page looks it up there instead of building one.
 */
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useS } from "@vexlo/locale/vexlo-localizations.tsx";
import { CloseAppBar } from "@vexlo/ui/widgets/close-app-bar.tsx";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { useState } from "react";
import { SettingsDesignSpec } from "../settings-layout.ts";
import { PrivacyController } from "./privacy-controller.ts";
import styles from "./privacy-page.module.css";

/** The route's binding: one controller, released with the route. */
export function PrivacyBinding(registry: InstanceRegistry): void {
  registry.put(new PrivacyController());
}

/** "/privacy": the privacy policy's title and its link. */
export function PrivacyPage() {
  const s = useS();
  // The lazy initialiser does the lookup on the first render, and later renders keep that same
  // controller.
  const [controller] = useState(() => InstanceRegistry.instance.find(PrivacyController));
  const spec = SettingsDesignSpec.get();
  return (
    <div className={styles.page} data-testid="privacy-page">
      <CloseAppBar spec={spec.bar} icon="ic_close_page.png" title={s.privacyPolicy} />
      <div className={styles.body}>
        <TapWidget label={s.privacyPolicy} onTap={() => void controller.openPrivacyPolicy()}>
          <span className={styles.link}>{s.privacyPolicy}</span>
        </TapWidget>
      </div>
    </div>
  );
}
