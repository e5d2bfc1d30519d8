import { describe, expect, it } from 'vitest';
import { SdkFlavor } from '../flavors/sdk-flavor';
import { SdkConfiguration } from '../secrets/sdk-configuration';
import { Tavelo } from '../tavelo';
import { DefaultTheme } from './default-theme';

const runWith = (params: Record<string, unknown>) => new Tavelo(new SdkFlavor('dev', params, new SdkConfiguration({})));

describe('DefaultTheme', () => {
  it.each([
    {
      name: 'the flavour colours',
      params: { accentColor: '#025238', accentForegroundColor: '#FFFFFF' },
      accent: '#025238',
      dark: '#025238',
      foreground: '#FFFFFF',
    },
    { name: 'the defaults', params: {}, accent: '#F8D560', dark: '#8B6C06', foreground: '#2F333A' },
    {
      name: 'a colour of five digits',
      params: { accentColor: '#02523' },
      accent: '#F8D560',
      dark: '#8B6C06',
      foreground: '#2F333A',
    },
  ])('follows $name for the accent and the floating buttons', ({ params, accent, dark, foreground }) => {
    runWith(params);
    const theme = DefaultTheme.build('light');

    expect(theme.accentColor.css).toBe(accent);
    expect(theme.accentText.color.css).toBe(foreground);
    // The host's accent is drawn as given; only the module's own is darkened for light surfaces.
    expect(theme.accentDarkColor.css).toBe(dark);
    expect(theme.floatingActionButton.background.css).toBe(accent);
    expect(theme.floatingActionButton.foreground.css).toBe(foreground);
    expect(theme.primarySwatch.primary.css).toBe(accent);
    expect(DefaultTheme.style(theme)).toMatchObject({
      '--tavelo-accent-color': accent,
      '--tavelo-accent-foreground-color': foreground,
      '--tavelo-accent-dark-color': dark,
    });
  });

  it('is light whatever brightness is asked for, with the fixed page and text colours', () => {
    runWith({});
    const theme = DefaultTheme.build('dark');

    expect(theme.brightness).toBe('light');
    expect(theme.scaffoldBackgroundColor.css).toBe('#F5F5F5');
    expect(theme.primaryColor.css).toBe('#E5E5E5');
    expect(theme.dividerColor.alpha).toBe(0);
    expect(theme.textTheme.headline6).toEqual({ color: theme.iconColor, fontWeight: 700 });
    expect(theme.textTheme.caption.color.css).toBe('#C5C5C5');
  });

  it('reads the splash background of the running flavour', () => {
    runWith({ accentForegroundColor: '#FFFFFF' });
    expect(DefaultTheme.splashBackgroundColor.css).toBe('#FFFFFF');
  });
});
