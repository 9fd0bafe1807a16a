/*
 * Draws a settings row that joins a drop-down with a switch. The switch value comes in as a prop
 * and goes out through `onSwitchChanged`, while the chosen item lives in `selected`, which the
 * drop-down observes. A tap on the row toggles the switch too, so the drop-down and the switch
 * keep their own clicks from reaching it.
 */
import type { UniformSettingData } from "@kavo_utils/property/settings/setting-data.ts";
import { useKavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { useObservable } from "@platform/view/use-observable.ts";
import { useMemo } from "react";
import styles from "./dropdown-switch-list-tile.module.css";

export interface DropdownSwitchListTileProps<T> {
  title: string;
  /** The caller's latest switch value. */
  enabled: boolean;
  /** The choices, shown by their text form. */
  items: readonly T[];
  /** Holds the chosen item; the drop-down shows its value. */
  selected: UniformSettingData<T>;
  /**
   * Gets the wanted value, `!enabled`; the row looks the same until the caller passes a new
   * `enabled`.
   */
  onSwitchChanged: (value: boolean) => void;
  /** Called after the choice was stored in `selected`. */
  onSelected: (value: T | undefined) => void;
}

/** A tile with a title, a drop-down of choices and a switch. It keeps no state: the caller's streams rebuild it. */
export function DropdownSwitchListTile<T>(props: DropdownSwitchListTileProps<T>) {
  const { title, enabled, onSwitchChanged } = props;
  const theme = useKavoTheme();
  const spec = theme.designSpec.listTileDesignSpec;
  // The start padding serves both sides, so the text padding's end value has no effect here.
  const inset = { paddingInline: spec.textPadding.start };
  return (
    <Tappable
      ink
      onTap={() => onSwitchChanged(!enabled)}
      className={styles.tile}
      style={{
        minHeight: spec.minHeight,
        paddingInlineStart: spec.switchTilePadding.start,
        paddingInlineEnd: spec.switchTilePadding.end,
        background: theme.colorScheme.groupBackground?.css ?? "#fff",
      }}
    >
      <span className={styles.title} style={inset}>
        <FitText
          text={title}
          fontSize={spec.titleFontSize}
          minFontSize={10}
          style={{ textAlign: "start", fontWeight: 500, color: theme.colorScheme.tileText?.css ?? "#000" }}
        />
      </span>
      <span className={styles.divider} />
      <span className={styles.dropdown} style={inset}>
        {buildDropdown(props)}
      </span>
      {buildSwitch(enabled, onSwitchChanged, spec.switchSize)}
    </Tappable>
  );
}

function buildDropdown<T>({ items, selected, onSelected }: DropdownSwitchListTileProps<T>) {
  return <Dropdown items={items} selected={selected} onSelected={onSelected} />;
}

/**
 * A component rather than a plain function, so that the hooks belong to it and a new choice can
 * redraw the select without the whole tile.
 */
function Dropdown<T>({
  items,
  selected,
  onSelected,
}: Pick<DropdownSwitchListTileProps<T>, "items" | "selected" | "onSelected">) {
  // The memo holds on to one observable per `selected`; a getter that returns a new object at each
  // read would otherwise cause a new subscription at every render.
  const value = useObservable(
    useMemo(() => selected.observable, [selected]),
    selected.get(),
  );
  // `indexOf` compares by identity, so an object choice has to be the same instance as the one in
  // `items`. With "a" and "b" as choices, "b" gives index 1 and selects the option "1"; a value
  // outside the list gives -1 and selects the hidden blank option.
  const index = items.indexOf(value);
  return (
    <select
      className={styles.select}
      value={index < 0 ? "" : String(index)}
      data-testid="dropdown-switch-select"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      onChange={(event) => {
        // The DOM hands back only strings, so the options carry indexes: "2" leads to `items[2]`
        // with its own type intact.
        const item = items[Number(event.currentTarget.value)];
        void selected.set(item);
        onSelected(item);
      }}
    >
      <option value="" hidden disabled />
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the choices are fixed for the row
        <option key={i} value={String(i)}>
          {String(item)}
        </option>
      ))}
    </select>
  );
}

function buildSwitch(enabled: boolean, onChanged: (value: boolean) => void, size: { width: number; height: number }) {
  return (
    <span
      role="switch"
      aria-checked={enabled}
      tabIndex={0}
      className={styles.switchBox}
      style={{ width: size.width, height: size.height }}
      data-on={enabled}
      onClick={(event) => {
        // If the click reached the row, its tap handler could report the same `!enabled` a second
        // time.
        event.stopPropagation();
        onChanged(!enabled);
      }}
      onKeyDown={(event) => {
        // A span gets no click from the keyboard, unlike a real button, so the two usual keys are
        // handled here.
        if (event.key === " " || event.key === "Enter") onChanged(!enabled);
      }}
    >
      <span className={styles.track}>
        <span className={styles.thumb} />
      </span>
    </span>
  );
}
