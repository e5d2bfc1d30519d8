import type { Color } from './color';

/** The shades of a swatch. */
export const MaterialShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type MaterialShade = (typeof MaterialShades)[number];

/** A theme swatch: a primary colour and its ten shades. */
export class MaterialColor {
  constructor(
    readonly primary: Color,
    readonly shades: Readonly<Record<MaterialShade, Color>>,
  ) {}

  /** The primary colour's ARGB value. */
  get value(): number {
    return this.primary.value;
  }

  shade(shade: MaterialShade): Color {
    return this.shades[shade];
  }
}
