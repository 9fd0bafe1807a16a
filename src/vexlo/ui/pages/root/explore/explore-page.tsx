/*
 * Shows the explore tab's title above a list of cards that follows the controller's observable.
 * Each new list re-renders the page, and all cards share one design model.
 */
import { useObservable } from "@platform/view/use-observable.ts";
import { useMemo } from "react";
import { EntryItem } from "./entry-item.tsx";
import type { ExploreController } from "./explore-controller.ts";
import { ExploreDesignModel } from "./explore-design-model.ts";
import styles from "./explore-page.module.css";

/** The explore tab: its title, then a card per mode whose package has started. */
export function ExplorePage({ controller, title }: { controller: ExploreController; title: string }) {
  // The getter builds a new observable on each read, so without the memo every render would hand
  // useObservable a different one.
  const entrance = useMemo(() => controller.observableExploreEntrance, [controller]);
  // Until the first list arrives, the title stands above an empty list.
  const entries = useObservable(entrance, []);
  const model = ExploreDesignModel.get();
  return (
    <section className={styles.page} data-testid="explore-tab">
      <h1
        className={styles.title}
        style={{
          paddingTop: model.titleTop,
          paddingInlineStart: model.titleStart,
          marginBottom: model.titleBottom,
          fontSize: model.titleFontSize,
        }}
      >
        {title}
      </h1>
      <div className={styles.list} style={{ paddingInline: model.listInset }} data-testid="explore-list">
        {entries.map((style) => (
          <EntryItem key={style.title} style={style} model={model} />
        ))}
      </div>
    </section>
  );
}
