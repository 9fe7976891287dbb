import type { ReactNode } from 'react';
import './outlined_field.css';

/** The id of a field's error text, for the input's aria-describedby. */
export const fieldErrorId = (inputId: string) => `${inputId}-error`;

export interface OutlinedFieldProps {
  /** The id of the input or select inside, which the label names. */
  inputId: string;
  label: string;
  /** Shown in red under the box while set; "\n" breaks the line. */
  error?: string | null;
  /** The label sits on the outline once the field holds a value. */
  filled: boolean;
  /** An icon or button at the end of the box. */
  end?: ReactNode;
  /** Under the box at the right, e.g. a character counter "8/19". */
  counter?: string;
  className?: string;
  /** The input or select, carrying `inputId` and the hint as its placeholder. */
  children: ReactNode;
}

/**
 * The outlined text-field look of the form screens: the label inside the box until the field is
 * focused or filled, then on the outline; the hint shows only while focused; grey outline, the
 * accent when focused, red with the error text under it while in error. Colours come from
 * --zv-field-* variables, so a screen with a fixed look sets its own.
 */
export function OutlinedField({
  inputId,
  label,
  error,
  filled,
  end,
  counter,
  className,
  children,
}: OutlinedFieldProps) {
  const invalid = !!error;
  const classes = ['zv-ofield'];
  if (filled) classes.push('zv-ofield-filled');
  if (invalid) classes.push('zv-ofield-invalid');
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')}>
      <div className="zv-ofield-box">
        <label className="zv-ofield-label" htmlFor={inputId}>
          {label}
        </label>
        <div className="zv-ofield-control">{children}</div>
        {end && <div className="zv-ofield-end">{end}</div>}
      </div>
      {(invalid || counter) && (
        <div className="zv-ofield-below">
          {invalid ? (
            <p className="zv-ofield-error" id={fieldErrorId(inputId)}>
              {error}
            </p>
          ) : (
            <span />
          )}
          {counter && <span className="zv-ofield-counter">{counter}</span>}
        </div>
      )}
    </div>
  );
}
