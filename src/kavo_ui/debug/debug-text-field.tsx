/*
 * Renders a labelled text field for the debug dialogs, a textarea for several lines and an input
 * otherwise. The field is uncontrolled: the DOM element holds the text, and each edit is passed to
 * the caller through onChange.
 */
import { useId } from "react";
import styles from "./debug-page.module.css";

export interface DebugTextFieldProps {
  label: string;
  hint: string;
  onChange: (text: string) => void;
  /** "number": digits only, numeric keyboard. */
  kind?: "text" | "number";
  /** More than 1: a multi-line field of that many lines. */
  lines?: number;
  /** The leading glyph: digits, or a pen. */
  icon?: "numbers" | "style";
}

/**
 * Path data on the 24 × 24 grid of the viewBox below; the paths are stroked, not filled.
 */
const ICONS = {
  numbers: "M4 9h16M4 15h16M10 3 8 21M16 3l-2 18",
  style: "M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4",
} as const;

/** The debug dialogs' labelled text field with its hint and leading glyph. */
export function DebugTextField({
  label,
  hint,
  onChange,
  kind = "text",
  lines = 1,
  icon = "style",
}: DebugTextFieldProps) {
  // Ties the label to whichever element is rendered, and stays unique when a dialog shows several
  // fields.
  const id = useId();
  const glyph = (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#49454f" strokeWidth="2">
      <path d={ICONS[icon]} />
    </svg>
  );
  return (
    <div className={styles.field}>
      <label htmlFor={id}>{label}</label>
      <span className={styles.fieldBox}>
        {glyph}
        {lines > 1 ? (
          <textarea
            id={id}
            className={styles.fieldInput}
            rows={lines}
            placeholder={hint}
            spellcheck={false}
            onChange={(event) => onChange(event.currentTarget.value)}
          />
        ) : (
          <input
            id={id}
            className={styles.fieldInput}
            placeholder={hint}
            inputMode={kind === "number" ? "numeric" : "text"}
            pattern={kind === "number" ? "[0-9]*" : undefined}
            autoComplete="off"
            spellcheck={false}
            onChange={(event) => {
              // The input mode and pattern don't stop other characters from being typed or pasted,
              // so they are removed here. Writing back to the element comes first, so the field
              // and the caller see the same text: "12a3" becomes "123", and "abc" becomes an empty
              // string.
              if (kind === "number") event.currentTarget.value = event.currentTarget.value.replace(/\D/g, "");
              onChange(event.currentTarget.value);
            }}
          />
        )}
      </span>
    </div>
  );
}
