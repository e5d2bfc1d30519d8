import { type ReactElement, type ReactNode, useId } from 'react';
import { PieClipper } from './pie-clipper';

export interface PiePieceProps {
  /** What the sector shows, laid out in a box as wide as the pie and half as high. */
  readonly child: ReactNode;
  readonly dividers: number;
  /** 0-based position of the sector. */
  readonly index: number;
  /** The pie's side. */
  readonly side: number;
}

/** One sector of the pie: its view in the top half of the square, clipped to a slice and turned into place. */
export function PiePiece({ child, dividers, index, side }: PiePieceProps): ReactElement {
  const clipId = useId();
  const height = side / 2;
  const turn = ((index + 0.5) * 360) / dividers;
  return (
    <g transform={`rotate(${turn} ${side / 2} ${side / 2})`} data-sector={index + 1}>
      <clipPath id={clipId}>
        <path d={new PieClipper(dividers).getClip(side, height)} />
      </clipPath>
      <foreignObject x={0} y={0} width={side} height={height} clipPath={`url(#${clipId})`}>
        <div style={{ width: side, height, position: 'relative' }}>{child}</div>
      </foreignObject>
    </g>
  );
}
