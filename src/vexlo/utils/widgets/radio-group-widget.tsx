import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { type ReactNode, useId, useState } from "react";
import styles from "./radio-group-widget.module.css";

export interface RadioGroupWidgetProps {
  /** The index selected when the group starts; a later value does not change the selection. */
  selected: number;
  options: readonly ReactNode[];
  onChanged?: (index: number) => void;
}

/**
 * A vertical group of radio rows, 4 px above and below each row. Choosing a radio or tapping an option's view
 * selects it and reports its index, also when it was already selected.
 */
export function RadioGroupWidget({ selected: initial, options, onChanged }: RadioGroupWidgetProps) {
  const [selected, setSelected] = useState(initial);
  const name = useId();
  const choose = (value: number | undefined) => {
    const index = value ?? 0;
    setSelected(index);
    onChanged?.(index);
  };
  return (
    <div className={styles.group} role="radiogroup">
      {options.map((option, i) => (
        // Options are positional: the index is the option's identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i}>
          <div className={styles.gap} />
          <div className={styles.row}>
            <input
              type="radio"
              className={styles.radio}
              name={name}
              value={i}
              checked={selected === i}
              aria-label={`option ${i + 1}`}
              onChange={(event) => {
                const value = Number.parseInt(event.currentTarget.value, 10);
                choose(Number.isNaN(value) ? undefined : value);
              }}
            />
            <Tappable ink onTap={() => choose(i)}>
              {option}
            </Tappable>
          </div>
          <div className={styles.gap} />
        </div>
      ))}
    </div>
  );
}
