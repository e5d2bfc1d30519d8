import type { Color } from '../core/helpers/color';
import type { MaterialColor } from '../core/helpers/material-color';

/** A text style of the theme's type scale. */
export interface ThemeTextStyle {
  readonly color: Color;
  /** The font weight; the normal weight when none. */
  readonly fontWeight?: number;
}

/** The app's look: one light theme whose accent follows the running flavour. */
export interface TaveloTheme {
  readonly brightness: 'light';
  readonly fontFamily: string;
  readonly primaryColor: Color;
  readonly primarySwatch: MaterialColor;
  readonly primaryText: ThemeTextStyle;
  readonly primaryIconColor: Color;
  readonly accentColor: Color;
  /** The accent for texts, outlines and white-text fills on light surfaces (`Flavor.accentDarkColor`). */
  readonly accentDarkColor: Color;
  readonly accentText: ThemeTextStyle;
  readonly floatingActionButton: { readonly background: Color; readonly foreground: Color };
  readonly scaffoldBackgroundColor: Color;
  readonly dividerColor: Color;
  readonly iconColor: Color;
  readonly textTheme: {
    readonly headline6: ThemeTextStyle;
    readonly headline5: ThemeTextStyle;
    readonly subtitle1: ThemeTextStyle;
    readonly subtitle2: ThemeTextStyle;
    readonly bodyText2: ThemeTextStyle;
    readonly caption: ThemeTextStyle;
    readonly button: ThemeTextStyle;
  };
}
