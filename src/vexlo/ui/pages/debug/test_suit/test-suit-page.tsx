/*
 * Draws the QA checks as one scrolling list, grouped by version, with a status badge on each row
 * and a button that runs them all. The controller owns the items and the runs: a tap calls into
 * it, and its item stream redraws the rows. In the other direction, the page lends the controller
 * a scroll function while it is mounted, which finds a row by the index written in its data-row
 * attribute. That index is also the one passed to a single test, so both rely on the order of the
 * item list.
 */
import { DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { appBackLeading } from "../debug-app-bar.ts";
import { type TestItem, TestStatus } from "./test-item.ts";
import { TestSuitController } from "./test-suit-controller.ts";
import type { TestSuitDesignModel } from "./test-suit-design-model.ts";
import styles from "./test-suit-page.module.css";

const GREEN = "#4caf50";
const RED_ACCENT = "#ff5252";
/**
 * The Record type demands an entry for each status, so the badge lookup needs no fallback; a new
 * status fails to compile until it has one here.
 */
const BADGES: Record<TestStatus, { text: string; color: string }> = {
  testing: { text: "testing", color: GREEN },
  success: { text: "Success", color: GREEN },
  failed: { text: "Failed", color: RED_ACCENT },
  idle: { text: "Idle", color: "#448aff" },
  waiting: { text: "Waiting", color: "#ffab40" },
};

/** The status badge; a spinner above it while the check runs. */
export function toStatusWidget(item: TestItem): ReactNode {
  const badge = BADGES[item.status];
  return (
    <span className={styles.status} data-status={item.status}>
      {item.status === TestStatus.testing && <span className={styles.spinner} role="progressbar" />}
      <span className={styles.badge} style={{ background: badge.color }}>
        {badge.text}
      </span>
    </span>
  );
}

function buildGroup(model: TestSuitDesignModel, label: string, notFirst: boolean): ReactNode {
  return (
    <div
      className={styles.groupTitle}
      style={{
        fontSize: model.groupFont,
        paddingInlineStart: model.groupStart,
        marginTop: notFirst ? model.groupTopGap : 0,
      }}
    >
      {/* the QA page's English-only group names, not a catalogue text */}
      {label.toUpperCase()}
    </div>
  );
}

/**
 * The summary line appears only when it has text. Its colour is green for a success and a faint
 * red for any other status, a check that is still running included.
 */
function buildTestItemWidget(model: TestSuitDesignModel, item: TestItem, onTap: () => void): ReactNode {
  return (
    <Tappable
      ink
      onTap={onTap}
      label={item.name}
      style={{ minHeight: model.itemHeight, display: "flex", width: "100%", textAlign: "start" }}
    >
      <span
        className={styles.line}
        style={{ minHeight: model.itemHeight, paddingInlineStart: model.rowStart, paddingInlineEnd: model.rowEnd }}
      >
        <span className={styles.text}>
          <FitText
            text={item.name}
            fontSize={model.labelFont}
            minFontSize={10}
            className={styles.name}
            style={{ textAlign: "start" }}
          />
          {item.summary !== "" && (
            <span
              className={styles.summary}
              data-testid="test-summary"
              style={{ color: item.status === TestStatus.success ? GREEN : "rgb(255 82 82 / 60%)" }}
            >
              {item.summary}
            </span>
          )}
        </span>
        {toStatusWidget(item)}
      </span>
    </Tappable>
  );
}

/** Scrolls the list's row into view in 200 ms, linearly. */
function scrollRow(list: HTMLElement | null, index: number): Promise<void> {
  const row = list?.querySelector<HTMLElement>(`[data-row="${index}"]`);
  let scroller = list?.parentElement ?? null;
  // Climbs to the nearest ancestor whose computed overflow is exactly "auto"; one set to "scroll"
  // is passed over.
  while (scroller && getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
  // With no such row, no scroller or a list already off the page, the promise resolves at once, so
  // a caller that awaits the scroll is not left hanging.
  if (!row || !scroller || !list?.isConnected) return Promise.resolve();
  const from = scroller.scrollTop;
  const max = scroller.scrollHeight - scroller.clientHeight;
  // The row's offset within the list, held to the scroller's range: with max 500, a row at 700
  // gives 500, and a list shorter than its view gives 0.
  const to = Math.max(0, Math.min(max, row.offsetTop - list.offsetTop));
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      // The clock starts at the first frame's own timestamp, so that frame has t = 0 and leaves
      // the position unchanged.
      start ??= now;
      // Progress is capped at 1, so a late frame lands on the target instead of past it. From 200
      // to 600, a frame 100 ms in gives t = 0.5 and a position of 400.
      const t = Math.min(1, (now - start) / 200);
      scroller.scrollTop = from + (to - from) * t;
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** "/debug/test_suit": the QA checks by version, run one at a time or all in a row. */
export function TestSuitPage() {
  const [controller] = useState(() => InstanceRegistry.instance.find(TestSuitController));
  const model = useDebugDesign(() => controller.designModel);
  const items = useObservable(controller.items, []);
  const list = useRef<HTMLDivElement>(null);
  // The function reads list.current at call time, so it follows the element through later renders
  // without being installed again.
  useEffect(() => {
    const scrollTo = (index: number) => scrollRow(list.current, index);
    controller.scrollTo = scrollTo;
    return () => {
      // Compared by identity, so this cleanup leaves alone a function that another mount of the
      // page has put there since.
      if (controller.scrollTo === scrollTo) controller.scrollTo = undefined;
    };
  }, [controller]);
  const rows = items.map((item, i) => {
    // Only neighbours are compared, so items of one version must stand together; a version that
    // came back later would get a second header. At index 0 the first test short-circuits before
    // items[-1] is read.
    const header = i === 0 || item.version !== items[i - 1].version;
    return (
      <div key={`${item.version}-${item.id}-${item.name}`} data-row={i}>
        {i > 0 && !header && (
          <hr className={styles.divider} style={{ height: model.dividerHeight, marginInline: model.dividerInset }} />
        )}
        {header && buildGroup(model, item.group, i > 0)}
        {buildTestItemWidget(model, item, () => void controller.test(i))}
      </div>
    );
  });
  const testAll = (
    <span style={{ marginInlineEnd: 16 }}>
      <StandardButton
        size={{ width: model.buttonWidth, height: model.buttonHeight }}
        style={StandardStyle.positive}
        label="TEST ALL"
        onTap={() => void controller.testAll()}
      >
        <span style={{ color: "#fff", fontWeight: 700, fontSize: model.labelFont * 0.8 }}>TEST ALL</span>
      </StandardButton>
    </span>
  );
  return (
    <DebugScaffold
      model={model}
      title="Test Suit"
      leading={appBackLeading}
      actions={testAll}
      items={[
        <div key="list" ref={list} style={{ display: "flex", flexDirection: "column" }}>
          {rows}
        </div>,
      ]}
      testId="test-suit-page"
    />
  );
}
