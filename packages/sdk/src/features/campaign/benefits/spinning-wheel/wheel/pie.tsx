import { type ReactElement, type ReactNode, useId } from 'react';
import { PiePiece } from './pie-piece';

export interface PieProps {
  /** The sector views, in order; sector i covers the angles from i·2π/n to (i+1)·2π/n. */
  readonly children: readonly ReactNode[];
  readonly side: number;
}

/** The wheel's face: the sector views in equal slices of a circle, the last on top. */
export function Pie({ children, side }: PieProps): ReactElement | null {
  const clipId = useId();
  const n = children.length;
  if (n === 0) return null;
  if (n === 1) {
    return (
      <g>
        <clipPath id={clipId}>
          <circle cx={side / 2} cy={side / 2} r={side / 2} />
        </clipPath>
        <foreignObject x={0} y={0} width={side} height={side} clipPath={`url(#${clipId})`}>
          <div style={{ width: side, height: side }}>{children[0]}</div>
        </foreignObject>
      </g>
    );
  }
  return (
    <g>
      {children.map((child, index) => (
        <PiePiece key={index} child={child} dividers={n} index={index} side={side} />
      ))}
    </g>
  );
}
