/*
 * Draws the running app and ties it to the world outside React. One navigator, made on the first
 * render, feeds both the drawn pages and the system's back handling. Effects then copy the
 * translation language into Tavelo.locale and keep the page's title and language attribute
 * current. It needs a constructed Tavelo, since the constructor sets the flavour that the title
 * reads.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger, Navigator, NavigatorView, SystemBack } from '@tavelo/platform';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FormattingLocale } from './core/i18n/formatting-locale';
import { DEFAULT_LANGUAGE, TranslationLocale } from './core/i18n/translation-locale';
import { RouteNames } from './core/routes/route-names';
import { Routes } from './app/routes';
import { AppMediaQuery } from './core/widgets/app-media-query';
import { Tavelo } from './tavelo';
import { TaveloToastHost } from './tavelo-toasts';
import { DefaultTheme } from './theme/default-theme';
import { stackOf } from './core/helpers/stack-of';

/** Hands the system back to the navigator: the native back button in a shell, the history in a page. */
function listenToSystemBack(navigator: Navigator): () => void {
  const back = new SystemBack(navigator);
  if (!Capacitor.isNativePlatform()) return back.listenToHistory(window);
  let stop: (() => Promise<void>) | null = null;
  // The native listener is registered asynchronously, so the cleanup may run before there is
  // anything to remove. In that case this flag makes the late registration remove itself as soon
  // as it arrives.
  let stopped = false;
  back
    .listenToBackButton(App)
    .then((remove) => {
      stop = remove;
      if (stopped) void remove();
    })
    .catch((error: unknown) => logger.error('Cannot listen to the back button', error, stackOf(error)));
  return () => {
    stopped = true;
    void stop?.();
  };
}

/**
 * The app: the toast host over the module's navigator, whose first route is "/splash", under the
 * module's theme and its translations.
 */
export function TaveloView({ tavelo }: { readonly tavelo: Tavelo }): ReactElement {
  const { i18n } = useTranslation();
  // The initializer form keeps one navigator across renders, so a language change does not throw
  // away the open routes. The observers are read only at this point, which is why run adds its
  // route observer before drawing.
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: Routes.widgetsMap,
        routeResolver: Routes.routeResolver,
        observers: tavelo.navigatorObservers,
        initialRoute: RouteNames.splash,
      }),
  );

  useEffect(() => {
    FormattingLocale.defaultLocale = new TranslationLocale(DEFAULT_LANGUAGE);
    // The event reports only later changes, so the language already in use is copied first.
    Tavelo.locale = i18n.language;
    const onLanguageChanged = (language: string) => {
      Tavelo.locale = language;
    };
    i18n.on('languageChanged', onLanguageChanged);
    logger.info('Setting status bar color...');
    Tavelo.requestTransparentStatusBar();
    logger.info('Running Tavelo...');
    return () => i18n.off('languageChanged', onLanguageChanged);
  }, [i18n]);

  useEffect(() => listenToSystemBack(navigator), [navigator]);

  // With no dependency list this runs after every render, including the one a language change
  // causes. An empty language falls back to the default, and a missing app name leaves a single
  // space as the title.
  useEffect(() => {
    document.title = `${Tavelo.flavor.appName ?? ''} `;
    document.documentElement.lang = new TranslationLocale(i18n.language || DEFAULT_LANGUAGE).languageTag;
  });

  const theme = DefaultTheme.build(tavelo.brightness);
  // Position and inset come after the spread theme style, so they win over any the theme sets.
  return (
    <div data-tavelo-app="" style={{ ...DefaultTheme.style(theme), position: 'absolute', inset: 0 }}>
      <AppMediaQuery>
        <div style={{ position: 'absolute', inset: 0 }}>
          <NavigatorView navigator={navigator} />
        </div>
        {/* Inside the app's text root, so toasts take the module's font in every engine. */}
        <TaveloToastHost />
      </AppMediaQuery>
    </div>
  );
}
