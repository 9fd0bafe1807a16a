import type { ReactNode } from "react";
import type { Observable } from "rxjs";
import type { TileTextStyle } from "../tile/kavo-list-tile.tsx";

/** Base of every settings-page item. */
export abstract class SettingItem {}

/** An item that holds other items. */
export abstract class ComposableSettingItem extends SettingItem {}

/** An item drawn as one row of a card. */
export abstract class InseparableSettingItem extends SettingItem {}

/** A card of items; without a title it has no title line. */
export class GroupSetting extends ComposableSettingItem {
  readonly title: string | undefined;
  readonly items: readonly SettingItem[];

  constructor(items: readonly SettingItem[], title?: string) {
    super();
    this.items = items;
    this.title = title;
  }
}

export class EntranceSetting extends InseparableSettingItem {
  readonly title: string;
  readonly summary: string | undefined;
  readonly onTap: (() => void) | undefined;
  readonly textStyle: TileTextStyle | undefined;

  constructor(title: string, options: { summary?: string; onTap?: () => void; textStyle?: TileTextStyle } = {}) {
    super();
    this.title = title;
    this.summary = options.summary;
    this.onTap = options.onTap;
    this.textStyle = options.textStyle;
  }
}

/** The part of a bool setting a switch row reads: its stream of values. */
export interface BoolSettingSource {
  readonly observable: Observable<boolean>;
}

/** A switch row; the page never writes the setting, `onChanged` does what the owner wants. */
export class SwitchSetting extends InseparableSettingItem {
  readonly setting: BoolSettingSource;
  readonly title: string;
  readonly onChanged: (value: boolean) => void;

  constructor(setting: BoolSettingSource, title: string, onChanged: (value: boolean) => void) {
    super();
    this.setting = setting;
    this.title = title;
    this.onChanged = onChanged;
  }
}

/** A row that draws its own separation; never folded into a group. */
export abstract class CustomDividerAware extends InseparableSettingItem {}

/** The latest state of a stream row: no value until the stream's first one. */
export interface StreamSnapshot<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

/** A row built from a stream's latest state. */
export class StreamSetting<T> extends CustomDividerAware {
  readonly stream: Observable<T>;
  readonly builder: (snapshot: StreamSnapshot<T>) => ReactNode;

  constructor(stream: Observable<T>, builder: (snapshot: StreamSnapshot<T>) => ReactNode) {
    super();
    this.stream = stream;
    this.builder = builder;
  }
}

/** A ready view, shown unchanged. */
export class WidgetSetting extends CustomDividerAware {
  readonly view: ReactNode;

  constructor(view: ReactNode) {
    super();
    this.view = view;
  }
}

/** Folds runs of entries and switches into untitled groups; every other item stands alone. */
export function rebuildItems(items: readonly SettingItem[]): SettingItem[] {
  const out: SettingItem[] = [];
  let run: SettingItem[] = [];
  const flush = () => {
    if (run.length === 1) out.push(run[0]);
    else if (run.length > 1) out.push(new GroupSetting(run));
    run = [];
  };
  for (const item of items) {
    if (item instanceof EntranceSetting || item instanceof SwitchSetting) {
      run.push(item);
      continue;
    }
    flush();
    out.push(item);
  }
  flush();
  return out;
}
