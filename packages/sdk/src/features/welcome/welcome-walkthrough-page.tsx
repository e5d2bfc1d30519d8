/*
 * Draws one walkthrough page from its data: an optional picture that takes the height left over,
 * then a title and a description looked up by translation key.
 */
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { assetsHelper } from '../../core/helpers/assets-helper';
import { AppColors } from '../../core/styles/app-colors';
import { ResourceImage } from '../../core/widgets/resource-image';
import type { WelcomeWalkthrough } from './welcome-walkthrough';

/**
 * `as const` keeps `textAlign` a literal; widened to string, it would not fit React's style type.
 */
const textBase = { fontFamily: 'OpenSans, Roboto, sans-serif', textAlign: 'center', margin: 0 } as const;

/** One page: the picture over the title and the description. */
export function WelcomeWalkthroughPage({ page }: { readonly page: WelcomeWalkthrough }): ReactElement {
  const { t } = useTranslation();
  // Font sizes follow the window width within limits: the title is 19.2 px at 320 px and stays at
  // 24 px from 400 px on. The line clamps cut longer texts after two and five lines, and work only
  // together with the `-webkit-box` display.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', gap: 12, padding: 16 }}
    >
      {page.imagePath !== '' && (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
          {new ResourceImage(assetsHelper(page.imagePath)).build({ className: 'tv-welcome-picture' })}
        </div>
      )}
      <h2
        style={{
          ...textBase,
          fontSize: 'clamp(12px, 6vw, 24px)',
          fontWeight: 700,
          color: AppColors.accent,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t(`WelcomeScreen.${page.titleKey}`)}
      </h2>
      <p
        style={{
          ...textBase,
          fontSize: 'clamp(8px, 3.6vw, 14px)',
          fontWeight: 300,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t(`WelcomeScreen.${page.descriptionKey}`)}
      </p>
    </div>
  );
}
