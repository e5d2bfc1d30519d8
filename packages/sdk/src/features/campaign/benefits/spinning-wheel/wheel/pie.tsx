import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { PiePiece } from './pie-slice';

export interface PieProps {
  /** The sector views, in order; sector i covers the angles from i·2π/n to (i+1)·2π/n. */
  readonly children: readonly ReactNode[];
}

const round: CSSProperties = {
  position: 'absolute',
  inset: 0,
  clipPath: 'circle(50% at 50% 50%)',
  WebkitClipPath: 'circle(50% at 50% 50%)',
};

/** The wheel's face: the sector views in equal slices of the square it fills, the last on top. */
export function Pie({ children }: PieProps): ReactElement | null {
  const n = children.length;
  if (n === 0) return null;
  if (n === 1) return <div style={round}>{children[0]}</div>;
  return (
    <>
      {children.map((child, index) => (
        <PiePiece key={index} child={child} dividers={n} index={index} />
      ))}
    </>
  );
}
