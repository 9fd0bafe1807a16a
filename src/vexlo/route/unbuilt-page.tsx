import { useRoute } from "@platform/view/navigator-view.tsx";
import styles from "./unbuilt-page.module.css";

/** The page of a route whose screen is not built yet: it names the route. */
export function UnbuiltPage() {
  const route = useRoute();
  return (
    <main className={styles.page} data-testid="unbuilt-page">
      <h1 className={styles.title}>{route.resolved?.fullPath ?? route.name}</h1>
    </main>
  );
}
