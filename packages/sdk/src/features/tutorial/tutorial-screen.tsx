import { useBuildContext, type BuildContext } from '@tavelo/platform';
import { type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { DefaultAccentButton } from '../../core/widgets/default-accent-button';
import { showAppDialog } from '../../core/widgets/dialogs/show-app-dialog';

/** Builds the animation of a tutorial. */
export type TutorialAnimationBuilder = (context: BuildContext) => ReactNode;

export interface TutorialScreenOptions {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly details?: string | null;
  /** CSS colour of the circle behind the animation. */
  readonly backgroundColor: string;
  readonly animationBuilder: TutorialAnimationBuilder;
  /** Accepted and not used. */
  readonly campaignId?: number | null;
  /** CSS colour over the screen behind; black at 54 % by default. */
  readonly barrierColor?: string;
}

const white = '#FFFFFF';

/**
 * The overlay that explains a camera task before the camera is used: a title, an animation in a
 * circle and short texts, closed by its button.
 * @example await TutorialScreen.show(context, { title, backgroundColor: '#025238', animationBuilder: () => <LottieAnimation path="animations/tutorial_photo.json" /> });
 */
export class TutorialScreen {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly details: string,
    readonly backgroundColor: string,
    readonly animationBuilder: TutorialAnimationBuilder,
  ) {}

  /** Shows the overlay full screen on the nearest navigator; resolves when it is closed. */
  static async show(
    context: BuildContext,
    {
      title,
      subtitle,
      details,
      backgroundColor,
      animationBuilder,
      barrierColor = 'rgba(0, 0, 0, 0.54)',
    }: TutorialScreenOptions,
  ): Promise<void> {
    const screen = new TutorialScreen(title, subtitle ?? '', details ?? '', backgroundColor, animationBuilder);
    await showAppDialog<void>(context, () => screen.build(), {
      fullScreen: true,
      closeButton: false,
      useRootNavigator: false,
      barrierColor,
    });
  }

  build(): ReactElement {
    return <TutorialView screen={this} />;
  }
}

function TutorialView({ screen }: { readonly screen: TutorialScreen }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: '0 10vw',
        textAlign: 'center',
        color: white,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 'clamp(14px, 4.5vw, 16px)', fontWeight: 700, ...clamp(3) }}>{screen.title}</h2>
      <div
        style={{
          position: 'relative',
          width: '60vw',
          maxWidth: 280,
          aspectRatio: '1',
          borderRadius: '50%',
          overflow: 'hidden',
          background: screen.backgroundColor,
        }}
      >
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <BusyIndicator ring={false} color={white} />
        </div>
        <div style={{ position: 'absolute', inset: 0 }}>{screen.animationBuilder(context)}</div>
      </div>
      {screen.subtitle !== '' && <p style={{ margin: 0, fontSize: 15, ...clamp(2) }}>{screen.subtitle}</p>}
      {screen.details !== '' && <p style={{ margin: 0, fontSize: 15, ...clamp(4) }}>{screen.details}</p>}
      <DefaultAccentButton.text text={t('gotIt').toUpperCase()} onPressed={() => context.navigator.pop()} />
    </div>
  );
}

function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}
