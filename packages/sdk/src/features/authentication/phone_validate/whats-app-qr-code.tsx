/*
 * Encodes the text once per value, joins its dark modules into one path measured in modules, and
 * lets the viewBox scale that to `size` with a margin of two modules on each side.
 */
import qrcode from 'qrcode-generator';
import { type ReactElement, useMemo } from 'react';

/** A QR code of a text as an SVG of its dark modules, `size` px wide. */
export function WhatsAppQrCode({ text, size }: { readonly text: string; readonly size: number }): ReactElement {
  const { count, path } = useMemo(() => {
    // Version 0 lets the library pick a size that fits the text.
    const code = qrcode(0, 'M');
    code.addData(text, 'Byte');
    code.make();
    const modules = code.getModuleCount();
    let d = '';
    for (let row = 0; row < modules; row++) {
      // A dark module at row 2, column 5 adds the unit square "M5 2h1v1h-1z".
      for (let col = 0; col < modules; col++) if (code.isDark(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
    return { count: modules, path: d };
  }, [text]);
  return (
    <svg
      role="img"
      aria-label="QR Code do link do WhatsApp"
      data-testid="whatsapp-qr-code"
      width={size}
      height={size}
      viewBox={`-2 -2 ${count + 4} ${count + 4}`}
      shapeRendering="crispEdges"
      style={{ background: '#FFFFFF' }}
    >
      <path d={path} fill="#000000" />
    </svg>
  );
}
