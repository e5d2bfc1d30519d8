import { type ReactElement } from 'react';

const DASH_LENGTH = 4;
const DASH_GAP = 5;
const DASH_THICKNESS = 1;

export interface DashProps {
  /** CSS colour of the dashes. */
  readonly color: string;
  /** The line's total length. */
  readonly length: number;
}

/** The number of 4-px dashes a vertical line of that length holds, and the gap between them. */
export function dashLayout(length: number): { count: number; gap: number } {
  const count = Math.max(1, Math.round((length + DASH_GAP) / (DASH_LENGTH + DASH_GAP)));
  const gap = count > 1 ? (length - DASH_LENGTH * count) / (count - 1) : 0;
  return { count, gap };
}

/** A vertical dashed line. */
export function Dash({ color, length }: DashProps): ReactElement {
  const { count, gap } = dashLayout(length);
  return (
    <div
      aria-hidden="true"
      data-dash-gap={gap}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: length, flex: 'none' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-dash=""
          style={{
            width: DASH_THICKNESS,
            height: DASH_LENGTH,
            background: color,
            marginBottom: index < count - 1 ? gap : 0,
            flex: 'none',
          }}
        />
      ))}
    </div>
  );
}
