import { type CSSProperties, Fragment, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '@tavelo/platform';
import { AppIcon } from './app-icon';
import './app-scaffold.css';

/** Insets of a box, in px. */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface AppScaffoldProps {
  /** The screen's build context; its navigator is popped when there is no `backAction`. */
  readonly context: BuildContext;
  readonly body: ReactNode;
  readonly backAction?: (() => void) | null;
  /** The card's shared-element tag for page transitions; an empty text gives none. */
  readonly heroTag?: string | null;
  readonly bodyPadding?: EdgeInsets;
  /** The bar's trailing items. */
  readonly actions?: readonly ReactNode[];
}

/** A CSS identifier made of the tag, so any text can name the card's view transition. */
function transitionName(tag: string): string {
  return `tv-hero-${[...tag].map((c) => (/[a-zA-Z0-9_-]/.test(c) ? c : `_${c.codePointAt(0)!.toString(16)}`)).join('')}`;
}

/** What a tap on the back arrow or the bar's title does. */
function onLeadingTap(context: BuildContext, backAction?: (() => void) | null): void {
  if (backAction) backAction();
  else context.navigator.pop();
}

/** The page frame: a back bar over a card with curved top corners that holds the body. */
export function AppScaffold({
  context,
  body,
  backAction,
  heroTag,
  bodyPadding = {},
  actions = [],
}: AppScaffoldProps): ReactElement {
  const { t } = useTranslation();
  const back = () => onLeadingTap(context, backAction);
  const cardStyle: CSSProperties = {
    paddingTop: bodyPadding.top ?? 0,
    paddingRight: bodyPadding.right ?? 0,
    paddingBottom: bodyPadding.bottom ?? 0,
    paddingLeft: bodyPadding.left ?? 0,
  };
  if (heroTag) cardStyle.viewTransitionName = transitionName(heroTag);
  return (
    <div className="tv-scaffold">
      <header className="tv-scaffold__bar">
        <button type="button" className="tv-scaffold__back" aria-label={t('back')} onClick={back}>
          <AppIcon name="arrowBackIos" size={24} />
        </button>
        <button type="button" className="tv-scaffold__title" onClick={back} tabIndex={-1} aria-hidden="true">
          {t('back')}
        </button>
        <div className="tv-scaffold__actions">
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </div>
      </header>
      <main className="tv-scaffold__card" style={cardStyle} data-hero-tag={heroTag || undefined}>
        {body}
      </main>
    </div>
  );
}

/** Runs the back action when there is one, else pops the current route with no result. */
AppScaffold.onLeadingTap = onLeadingTap;
