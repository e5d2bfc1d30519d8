/*
 * Asks in a bottom sheet for the seller of a receipt and resolves to what was entered. Submitting
 * the form and pressing continue go through the same check, which refuses an empty text, while
 * skip pops the empty string directly; an empty answer therefore means skipped. Focus changes
 * schedule a scroll to the continue button through one timer, which the unmount cleanup shares.
 */
import { type BuildContext, useBuildContext } from '@tavelo/platform';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { assetsHelper } from '../../../core/helpers/assets-helper';
import { DefaultAccentButton } from '../../../core/widgets/default-accent-button';
import { DefaultButton } from '../../../core/widgets/default-button';
import { InputDecorations } from '../../../core/widgets/input-decorations';
import { InputDecorator } from '../../../core/widgets/input-decorator';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';

/** The wait after a focus change before the continue button is scrolled into view. */
const scrollDelayMs = 200;

function SellerIncentiveView(): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const continueButton = useRef<HTMLDivElement | null>(null);
  // Holds at most one pending scroll. A ref and not state, so changing it causes no render and the
  // unmount cleanup reads the current timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Drops a scroll still pending when the sheet goes, which would otherwise fire up to 200 ms
      // later.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Keeps the continue button visible above the keyboard.
  const onFocusChange = () => {
    // Restarting the wait leaves one scroll for a quick run of focus changes: a blur at 0 ms and a
    // focus at 50 ms scroll once, at 250 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    // The optional calls cover a button that is no longer mounted and an environment without
    // `scrollIntoView`; `nearest` moves nothing when the button is already in view.
    timer.current = setTimeout(() => continueButton.current?.scrollIntoView?.({ block: 'nearest' }), scrollDelayMs);
  };
  const proceed = () => {
    // Popping '' from here would read as a skip to the caller, so an empty text shows the error
    // and keeps the sheet open.
    if (text === '') {
      setError(t('CampaignSellerIncentiveScreen.requiredField'));
      return;
    }
    context.navigator.pop(text);
  };
  return (
    <form
      data-testid="seller-incentive"
      noValidate
      onSubmit={(event) => {
        // Enter in the field submits the form too; without this the browser would carry out its
        // own submission and leave the page.
        event.preventDefault();
        proceed();
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
        {t('CampaignSellerIncentiveScreen.title')}
      </h2>
      <img
        src={assetsHelper('images/seller-incentive.svg')}
        alt=""
        style={{ marginTop: 25, height: 200, objectFit: 'contain' }}
      />
      <p style={{ margin: '15px 0 0', fontSize: 11, textAlign: 'center' }}>
        {t('CampaignSellerIncentiveScreen.subtitle')}
      </p>
      <div style={{ marginTop: 15 }}>
        <InputDecorator
          decoration={InputDecorations.defaultInputDecoration({ hintText: t('CampaignSellerIncentiveScreen.hint') })}
          filled={text !== ''}
          errorText={error}
        >
          <input
            type="text"
            inputMode="numeric"
            aria-label={t('CampaignSellerIncentiveScreen.hint')}
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              // An edit clears the error at once; the text is checked again only on the next
              // attempt to continue.
              setError(null);
            }}
            onFocus={onFocusChange}
            onBlur={onFocusChange}
          />
        </InputDecorator>
      </div>
      <div className="tv-button-row" style={{ marginTop: 25, display: 'flex', gap: 15 }}>
        <div style={{ flex: 1 }}>
          <DefaultButton.text
            width={null}
            text={t('CampaignSellerIncentiveScreen.skip')}
            onPressed={() => context.navigator.pop('')}
          />
        </div>
        <div style={{ flex: 1 }} ref={continueButton}>
          <DefaultAccentButton.text width={null} text={t('continue').toUpperCase()} onPressed={proceed} />
        </div>
      </div>
    </form>
  );
}

/** The sheet that asks who the seller of a receipt was. */
export class CampaignSellerIncentiveScreen {
  /** What the shopper typed, "" when skipped, undefined when the sheet closed without an answer. */
  static navigate(context: BuildContext): Promise<string | undefined> {
    return AppBottomSheet.showCustom<string>(context, () => new CampaignSellerIncentiveScreen().build(), {
      scrollable: true,
    });
  }

  build(): ReactElement {
    return <SellerIncentiveView />;
  }
}
