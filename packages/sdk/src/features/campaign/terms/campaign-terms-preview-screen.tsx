/*
 * Shows one HTML document of a campaign's terms in a dialog of its own, above whatever screen
 * opened it. A caller builds the params and awaits the static navigate, which hands them unchanged
 * to the component inside the dialog. The component renders the title, the sanitized HTML in a
 * scrolling body, and a button that pops the dialog through the navigator of its own build
 * context. No result comes back, so callers can wait for the dialog but learn nothing else from
 * it.
 */
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext, type BuildContext } from '@tavelo/platform';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { showAppDialog } from '../../../core/widgets/dialogs/show-app-dialog';
import { DefaultButton } from '../../../core/widgets/default-button';
import { SanitizedHtml } from '../../../core/widgets/sanitized-html';
import { ScrollShadowRule } from '../../../core/widgets/scroll-shadow-rule';
import { ScrollShadowsBuilder } from '../../../core/widgets/scroll-shadows-builder';
import './campaign-terms-screen.css';

/** The document the preview shows. */
export class CampaignTermsPreviewParams {
  constructor(
    readonly title: string,
    readonly contentHtml: string | null,
  ) {}
}

function CampaignTermsPreview({ params }: { params: CampaignTermsPreviewParams }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  // The HTML is prepared with the first frame; the busy box holds its place until then.
  const [ready, setReady] = useState(false);
  // The empty dependency list runs this once per mount, so ready does not fall back to false while
  // the dialog stays open.
  useLayoutEffect(() => setReady(true), []);
  return (
    <div className="tv-campaign-terms tv-campaign-terms--preview">
      <h2 className="tv-campaign-terms__preview-title">{params.title}</h2>
      {ready ? (
        <ScrollShadowsBuilder
          topRule={ScrollShadowRule.alwaysWhenScrollable}
          bottomRule={ScrollShadowRule.alwaysWhenScrollable}
          builder={(scroll) => (
            <div className="tv-campaign-terms__preview-body" ref={scroll.ref}>
              <SanitizedHtml
                html={params.contentHtml ?? ''}
                className="tv-campaign-terms__html"
              />
            </div>
          )}
        />
      ) : (
        <div className="tv-campaign-terms__preview-busy">
          <BusyIndicator ring />
        </div>
      )}
      <div className="tv-campaign-terms__footer">
        <DefaultButton.text text={t('gotIt')} outline flat onPressed={() => context.navigator.pop()} />
      </div>
    </div>
  );
}

/** One HTML document of a campaign's terms, shown inside the module. */
export class CampaignTermsPreviewScreen {
  private constructor() {}

  /**
   * The height limit is worked out when the dialog opens: a window 800 pixels high gives 720, and
   * a later resize does not recompute it.
   */
  static async navigate(context: BuildContext, params: CampaignTermsPreviewParams): Promise<void> {
    await showAppDialog<void>(context, () => <CampaignTermsPreview params={params} />, {
      width: 0.9,
      constraints: { maxHeight: window.innerHeight * 0.9 },
    });
  }
}
