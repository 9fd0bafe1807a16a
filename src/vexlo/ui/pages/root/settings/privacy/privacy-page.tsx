import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useS } from "@vexlo/locale/vexlo-localizations.tsx";
import { RouteCenterExt } from "@vexlo/route/route-center-ext.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { useState } from "react";
import { PrivacyController } from "./privacy-controller.ts";
import styles from "./privacy-page.module.css";

/** The route's binding: one controller, released with the route. */
export function PrivacyBinding(registry: InstanceRegistry): void {
  registry.put(new PrivacyController());
}

/** "/privacy": the privacy policy's title and its link. */
export function PrivacyPage() {
  const s = useS();
  const [controller] = useState(() => InstanceRegistry.instance.find(PrivacyController));
  return (
    <div className={styles.page} data-testid="privacy-page">
      <header className={styles.appBar} style={{ height: 56, paddingInline: 16 }}>
        <TapWidget label="close" onTap={() => RouteCenterExt.backPage()}>
          <span aria-hidden="true">✕</span>
        </TapWidget>
        <h1 className={styles.title} style={{ fontSize: 18 }}>
          {s.privacyPolicy}
        </h1>
      </header>
      <div style={{ padding: 24, textAlign: "center" }}>
        <TapWidget label={s.privacyPolicy} onTap={() => void controller.openPrivacyPolicy()}>
          <span className={styles.link}>{s.privacyPolicy}</span>
        </TapWidget>
      </div>
    </div>
  );
}
