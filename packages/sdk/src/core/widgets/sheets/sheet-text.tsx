import { type ReactElement } from 'react';

/** The title of an options or loader sheet: black at 87 %, 22 px, bold, centred. */
export function SheetTitle({ text }: { readonly text: string }): ReactElement {
  return (
    <h2
      style={{
        margin: 0,
        color: 'rgba(0, 0, 0, 0.87)',
        fontSize: 22,
        fontWeight: 700,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </h2>
  );
}

/** The text of an options or loader sheet: black at 54 %, 15 px, centred, wrapping. */
export function SheetContent({ text }: { readonly text: string }): ReactElement {
  return (
    <p
      style={{
        margin: 0,
        // Black at 54 %, raised to 55 % to read at 4.5:1 on the sheet's #F5F5F5.
        color: 'rgba(0, 0, 0, 0.55)',
        fontSize: 15,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </p>
  );
}

/** Vertical space of `height` px; nothing at all for 0. */
export function Gap({ height }: { readonly height: number }): ReactElement | null {
  return height > 0 ? <div style={{ height, flex: 'none' }} /> : null;
}
