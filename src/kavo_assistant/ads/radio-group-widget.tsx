import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { type ReactNode, useState } from "react";

export interface RadioGroupWidgetProps {
  /** The option selected when the group is created; a later value is ignored. */
  selectedIndex: number;
  options: readonly ReactNode[];
  /** Every tap, also on the selected option. */
  onChanged: (index: number) => void;
}

/** The group's selection, kept by the group itself. */
export interface RadioGroupState {
  selected: number;
}

/** A column of radio rows without gaps; a tap selects its row and reports its index. */
export function RadioGroupWidget({ selectedIndex, options, onChanged }: RadioGroupWidgetProps) {
  const [state, setState] = useState<RadioGroupState>(() => ({ selected: selectedIndex }));
  const choose = (index: number) => {
    setState({ selected: index });
    onChanged(index);
  };
  return (
    <div role="radiogroup" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {options.map((label, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the options are fixed for the group
        <Tappable key={index} ink onTap={() => choose(index)} style={{ display: "flex", alignItems: "center" }}>
          <RadioMark checked={state.selected === index} />
          {label}
        </Tappable>
      ))}
    </div>
  );
}

function RadioMark({ checked }: { checked: boolean }) {
  return (
    <span
      data-checked={checked}
      data-testid="radio-mark"
      style={{
        display: "grid",
        placeItems: "center",
        boxSizing: "border-box",
        width: 20,
        height: 20,
        margin: 14,
        borderRadius: "50%",
        border: `2px solid ${checked ? "#2196f3" : "#757575"}`,
      }}
    >
      {checked && <span style={{ width: 10, height: 10, borderRadius: "50%", background: "#2196f3" }} />}
    </span>
  );
}

/** The pickers' option text: black, 16. */
export function radioOption(text: string): ReactNode {
  return <span style={{ color: "#000", fontSize: 16 }}>{text}</span>;
}
