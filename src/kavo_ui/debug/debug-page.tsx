import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { TapWidget } from "@kavo_widgets/button/tap-widget.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { Children, type ReactNode } from "react";
import type { Observable } from "rxjs";
import type { DebugDesignBase } from "./debug-design-base.ts";
import { type DebugGlyph, DebugGlyphIcon } from "./debug-glyphs.tsx";
import styles from "./debug-page.module.css";

/** The row images of a package: the chevron and the two switch states. */
export interface DebugImages {
  chevron: string;
  switchOn: string;
  switchOff: string;
}

/** The app's images, and the 2048 package's copies. */
export const DebugImageSets = {
  app: {
    chevron: "assets/images/ic_arrow_right.png",
    switchOn: "assets/images/ic_switch_btn_on.png",
    switchOff: "assets/images/ic_switch_btn_off.png",
  },
  game2048: {
    chevron: "packages/game_2048/assets/images/ic_arrow_right.png",
    switchOn: "packages/game_2048/assets/images/ic_switch_btn_on.png",
    switchOff: "packages/game_2048/assets/images/ic_switch_btn_off.png",
  },
} as const satisfies Record<string, DebugImages>;

/** The app bar's leading control: an image in the 800 ms tap guard. */
export interface DebugLeading {
  image: string;
  label: string;
  onTap: () => void;
  /** Only the first tap acts (each tap still gives the click feedback). */
  once?: boolean;
}

/** The app's back glyph, the 2048 pages' close image. */
export const DebugLeadingImages = {
  back: "assets/images/ic_back.png",
  close2048: "packages/game_2048/assets/images/ic_close.png",
} as const;

/** A page's design model, read again at each change of the view's size (the model is rebuilt only then). */
export function useDebugDesign<T extends DebugDesignBase>(read: () => T): T {
  useObservable(WindowMetrics.changes, WindowMetrics.current);
  return read();
}

/** Children of a column, keyed by place: the debug lists are fixed. */
function keyed(items: readonly ReactNode[]): ReactNode[] {
  return Children.toArray(items);
}

/** `_buildAppBar`: transparent, the leading control 16 from the start, the bold white title, the actions at the end. */
export function buildAppBar(
  model: DebugDesignBase,
  title: string,
  leading: DebugLeading,
  actions?: ReactNode,
): ReactNode {
  return (
    <header className={styles.appBar}>
      <TapWidget
        interval={800}
        once={leading.once}
        onTap={leading.onTap}
        label={leading.label}
        customBorder="circle"
        style={{ flex: "none", marginInlineStart: 16, width: 36, height: 36 }}
      >
        <img className={styles.leading} src={assetUrl(leading.image)} alt="" draggable={false} />
      </TapWidget>
      <h1
        className={styles.title}
        style={{ fontSize: model.titleFont, marginInlineStart: model.titleStart, marginBlock: 0 }}
      >
        {title}
      </h1>
      {actions !== undefined && <span className={styles.actions}>{actions}</span>}
    </header>
  );
}

export interface DebugScaffoldProps {
  model: DebugDesignBase;
  title: string;
  leading: DebugLeading;
  /** The list of `_buildSettingItems`. */
  items: readonly ReactNode[];
  /** At the app bar's end. */
  actions?: ReactNode;
  testId?: string;
}

/** Every debug page: the dark page, its app bar, and a scrolling column of the page's rows. */
export function DebugScaffold({ model, title, leading, items, actions, testId }: DebugScaffoldProps) {
  return (
    <main className={styles.scaffold} data-testid={testId}>
      {buildAppBar(model, title, leading, actions)}
      <div className={styles.body}>
        <div className={styles.column}>{keyed(items)}</div>
      </div>
    </main>
  );
}

/** How an entrance row shows its label. */
export type EntranceVariant =
  /** The label as plain text. */
  | { kind: "plain" }
  /** A white glyph and a gap of 20 before the label (the hubs). */
  | { kind: "icon"; glyph: DebugGlyph }
  /** One line that shrinks to fit (down to 10) across the free width, then 16 before the chevron. */
  | { kind: "fit" };

function SwitchRow({
  rows,
  label,
  value,
  onChanged,
}: {
  rows: DebugRows;
  label: string;
  value: Observable<boolean | undefined>;
  onChanged: (value: boolean) => void;
}) {
  const { model, images } = rows;
  const on = useObservable(value, undefined) === true;
  return (
    <Tappable ink onTap={() => onChanged(!on)} label={label} className={styles.row} style={rows.rowStyle()}>
      <span className={styles.row} style={{ height: "100%" }}>
        <span className={styles.label} style={{ fontSize: model.labelFont }}>
          {label}
        </span>
        <span className={styles.flex} />
        <img
          className={styles.switch}
          data-on={on}
          src={assetUrl(on ? images.switchOn : images.switchOff)}
          alt=""
          draggable={false}
          style={{ width: model.switchSize, height: model.switchSize }}
        />
      </span>
    </Tappable>
  );
}

function StreamText({ value }: { value: Observable<string> }) {
  return <>{useObservable<string | undefined>(value, undefined) ?? ""}</>;
}

function StreamEntrance({
  rows,
  label,
  action,
  options,
}: {
  rows: DebugRows;
  label: Observable<string>;
  action: () => void;
  options: { variant?: EntranceVariant; panel?: boolean };
}) {
  const text = useObservable<string | undefined>(label, undefined) ?? "";
  return <>{rows.buildEntranceItem(text, action, options)}</>;
}

/**
 * The row builders of every debug page, over a page's design model and its package's images. Each returns a
 * view to place in a column; the lists are fixed, so callers need no keys.
 */
export class DebugRows {
  readonly model: DebugDesignBase;
  readonly images: DebugImages;

  constructor(model: DebugDesignBase, images: DebugImages) {
    this.model = model;
    this.images = images;
  }

  /** Style of a 137-high row with the 44 / 32 insets. */
  rowStyle(): { height: number; paddingInlineStart: number; paddingInlineEnd: number } {
    return {
      height: this.model.rowHeight,
      paddingInlineStart: this.model.rowStart,
      paddingInlineEnd: this.model.rowEnd,
    };
  }

  /** A fixed vertical gap. */
  gap(height: number): ReactNode {
    return <div style={{ height, flex: "none" }} />;
  }

  /** The header in capitals, a gap of 32, the rows on the dark panel (or bare), a gap of 56. */
  buildGroup(rows: readonly ReactNode[], title: string, { panel = true }: { panel?: boolean } = {}): ReactNode {
    const { model } = this;
    return (
      <section aria-label={title}>
        <div
          className={styles.groupTitle}
          style={{ fontSize: model.groupFont, paddingInlineStart: model.groupStart, marginBottom: model.groupGap }}
        >
          {title.toLocaleUpperCase()}
        </div>
        <div className={panel ? styles.panel : styles.column}>{keyed(rows)}</div>
        {this.gap(model.groupAfter)}
      </section>
    );
  }

  /** Label (after a glyph, plain, or fitted), a flexible space, the white chevron; a tap runs the action. */
  buildEntranceItem(
    label: string,
    action: () => void,
    { variant = { kind: "plain" }, panel = false }: { variant?: EntranceVariant; panel?: boolean } = {},
  ): ReactNode {
    const { model, images } = this;
    const fit = variant.kind === "fit";
    return (
      <Tappable
        ink
        onTap={action}
        label={label}
        className={`${styles.row} ${panel ? styles.panel : ""}`}
        style={{ ...this.rowStyle(), flexDirection: "row", display: "flex" }}
      >
        <span className={styles.row} style={{ height: "100%" }}>
          {variant.kind === "icon" && (
            <span style={{ marginInlineEnd: model.iconGap, display: "flex" }}>
              <DebugGlyphIcon glyph={variant.glyph} size={model.iconSize} />
            </span>
          )}
          {fit ? (
            <FitText
              text={label}
              fontSize={model.labelFont}
              minFontSize={10}
              className={`${styles.label} ${styles.fitLabel}`}
              style={{ textAlign: "start", lineHeight: 1.5 }}
            />
          ) : (
            <span className={styles.label} style={{ fontSize: model.labelFont }}>
              {label}
            </span>
          )}
          {fit ? <span style={{ width: 16, flex: "none" }} /> : <span className={styles.flex} />}
          <img
            className={styles.chevron}
            src={assetUrl(images.chevron)}
            alt=""
            draggable={false}
            style={{ width: model.chevronSize, height: model.chevronSize }}
          />
        </span>
      </Tappable>
    );
  }

  /** An entrance row whose label follows a stream (no value yet: empty). */
  buildStreamEntranceItem(
    label: Observable<string>,
    action: () => void,
    options: { variant?: EntranceVariant; panel?: boolean } = {},
  ): ReactNode {
    return <StreamEntrance rows={this} label={label} action={action} options={options} />;
  }

  /** Label, a flexible space and the switch image of the latest value (none counts as off); a tap negates it. */
  buildSwitchItem(
    label: string,
    value: Observable<boolean | undefined>,
    onChanged: (value: boolean) => void,
  ): ReactNode {
    return <SwitchRow rows={this} label={label} value={value} onChanged={onChanged} />;
  }

  /** The title above the grey italic value; with `fit`, the title shrinks to one line and the value keeps 2. */
  buildStandardItem(
    title: string,
    value: string | Observable<string>,
    action: () => void,
    { fit = false }: { fit?: boolean } = {},
  ): ReactNode {
    return (
      <Tappable ink onTap={action} label={title} className={styles.standard}>
        {fit ? (
          <FitText
            text={title}
            fontSize={16}
            minFontSize={10}
            className={styles.standardTitle}
            style={{ width: "100%", textAlign: "start", lineHeight: 1.5 }}
          />
        ) : (
          <span className={styles.standardTitle}>{title}</span>
        )}
        <span className={`${styles.standardValue} ${fit ? styles.twoLines : ""}`}>
          {typeof value === "string" ? value : <StreamText value={value} />}
        </span>
      </Tappable>
    );
  }

  /** The rows with a divider between each two (and after the last with `trailing`). */
  divided(rows: readonly ReactNode[], { trailing = false }: { trailing?: boolean } = {}): ReactNode[] {
    const list = rows.flatMap((row, index) => (index === 0 ? [row] : [this.divider(), row]));
    if (trailing && rows.length > 0) list.push(this.divider());
    return list;
  }

  /** A line 1 high, white at 14 %, inset 40 at both ends. */
  divider(): ReactNode {
    const { model } = this;
    return <hr className={styles.divider} style={{ height: model.dividerHeight, marginInline: model.dividerInset }} />;
  }
}
