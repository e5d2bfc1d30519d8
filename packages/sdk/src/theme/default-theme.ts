import type { CSSProperties } from 'react';
import { ColorExtensions } from '../core/extensions/color-extensions';
import { fontsHelper } from '../core/helpers/assets-helper';
import { Color } from '../core/helpers/color';
import { AppColorProperties } from '../core/styles/app-colors';
import { ModuleContext } from '../core/ports/module-context';
import type { TaveloTheme, ThemeTextStyle } from './tavelo-theme';

const dark = new Color(0xff2f333a);
const grey = new Color(0xff8a8c8e);
const bold = 700;

const textProperty = (name: string, style: ThemeTextStyle): Record<string, string> => ({
  [`--tavelo-${name}-color`]: style.color.css,
  [`--tavelo-${name}-weight`]: String(style.fontWeight ?? 400),
});

/** The module's theme, built from the running flavour at every build of the app view. */
export class DefaultTheme {
  private constructor() {}

  /** The app's theme; always light, whatever brightness is asked for. */
  static build(_brightness: 'light' | 'dark' = 'light'): TaveloTheme {
    const accent = ModuleContext.flavor.accentColor;
    const accentForeground = DefaultTheme.accentForegroundColor;
    return {
      brightness: 'light',
      fontFamily: fontsHelper('Roboto'),
      primaryColor: new Color(0xffe5e5e5),
      primarySwatch: ColorExtensions.toMaterialColor(accent),
      primaryText: { color: dark, fontWeight: bold },
      primaryIconColor: dark,
      accentColor: accent,
      accentDarkColor: ModuleContext.flavor.accentDarkColor,
      accentText: { color: accentForeground, fontWeight: bold },
      floatingActionButton: { background: accent, foreground: accentForeground },
      scaffoldBackgroundColor: new Color(0xfff5f5f5),
      dividerColor: new Color(0x00000000),
      iconColor: dark,
      textTheme: {
        headline6: { color: dark, fontWeight: bold },
        headline5: { color: grey, fontWeight: bold },
        subtitle1: { color: grey },
        subtitle2: { color: dark },
        bodyText2: { color: dark },
        caption: { color: new Color(0xffc5c5c5) },
        button: { color: dark },
      },
    };
  }

  /** The running flavour's colour of text and icons on the accent colour. */
  static get accentForegroundColor(): Color {
    return ModuleContext.flavor.accentForegroundColor;
  }

  /** The running flavour's splash background. */
  static get splashBackgroundColor(): Color {
    return ModuleContext.flavor.splashBackgroundColor;
  }

  /** The theme as the custom properties and base style of the app's root element. */
  static style(theme: TaveloTheme): CSSProperties {
    const { textTheme } = theme;
    const properties: Record<string, string> = {
      [AppColorProperties.accentColor.name]: theme.accentColor.css,
      [AppColorProperties.accentForegroundColor.name]: theme.accentText.color.css,
      [AppColorProperties.accentDarkColor.name]: theme.accentDarkColor.css,
      '--tavelo-primary-color': theme.primaryColor.css,
      '--tavelo-icon-color': theme.iconColor.css,
      '--tavelo-divider-color': theme.dividerColor.css,
      '--tavelo-fab-background': theme.floatingActionButton.background.css,
      '--tavelo-fab-foreground': theme.floatingActionButton.foreground.css,
      '--tavelo-scaffold-background': theme.scaffoldBackgroundColor.css,
      ...textProperty('headline6', textTheme.headline6),
      ...textProperty('headline5', textTheme.headline5),
      ...textProperty('subtitle1', textTheme.subtitle1),
      ...textProperty('subtitle2', textTheme.subtitle2),
      ...textProperty('body2', textTheme.bodyText2),
      ...textProperty('caption', textTheme.caption),
      ...textProperty('button', textTheme.button),
    };
    return {
      ...properties,
      colorScheme: 'light',
      color: textTheme.bodyText2.color.css,
      background: theme.scaffoldBackgroundColor.css,
    };
  }
}
