import type { Color } from '../helpers/color';
import { MaterialColor, MaterialShades, type MaterialShade } from '../helpers/material-color';

/** Colour helpers of the theme. */
export const ColorExtensions = {
  /** A swatch of the colour itself whose shades 50 to 900 are it at opacities 0.1 to 1.0. */
  toMaterialColor(color: Color): MaterialColor {
    const shades = Object.fromEntries(
      MaterialShades.map((shade, index) => [shade, color.withOpacity((index + 1) / 10)]),
    ) as Record<MaterialShade, Color>;
    return new MaterialColor(color, shades);
  },
};
