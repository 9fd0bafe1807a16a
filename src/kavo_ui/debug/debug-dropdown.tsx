import styles from "./debug-page.module.css";

export interface DebugDropdownProps {
  /** The choices, shown as their decimal text. */
  values: readonly number[];
  onChanged: (value: number) => void;
  label: string;
}

/** The drop-down row control: a white arrow without underline that shows no chosen item. */
export function DebugDropdown({ values, onChanged, label }: DebugDropdownProps) {
  return (
    <select
      className={styles.dropdown}
      aria-label={label}
      value=""
      onChange={(event) => {
        const select = event.currentTarget;
        const text = select.value;
        // Back to no chosen item (the view library does not restore a controlled value itself).
        select.value = "";
        const picked = Number(text);
        if (text !== "" && Number.isFinite(picked)) onChanged(picked);
      }}
    >
      <option value="" disabled hidden />
      {values.map((value) => (
        <option key={value} value={String(value)}>
          {String(value)}
        </option>
      ))}
    </select>
  );
}
