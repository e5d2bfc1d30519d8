import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { PieClipper } from './pie-clipper';

export interface PiePieceProps {
  /** What the sector shows, laid out in a box as wide as the pie and half as high. */
  readonly child: ReactNode;
  readonly dividers: number;
  /** 0-based position of the sector. */
  readonly index: number;
}

/**
 * One sector of the pie: its view in the top half of the square, clipped to a slice and turned into
 * place about the square's centre. Plain boxes with CSS transforms and clips, which every engine
 * turns and clips alike (WebKit does neither to HTML inside an SVG `foreignObject`).
 */
export function PiePiece({ child, dividers, index }: PiePieceProps): ReactElement {
  const clip = new PieClipper(dividers).getClip();
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '50%',
    transformOrigin: '50% 100%',
    transform: `rotate(${((index + 0.5) * 360) / dividers}deg)`,
    clipPath: clip,
    WebkitClipPath: clip,
  };
  return (
    <div style={style} data-sector={index + 1}>
      {child}
    </div>
  );
}
