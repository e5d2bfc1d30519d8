import { useBuildContext } from '@tavelo/platform';
import { type ReactElement } from 'react';
import { AppScaffold } from '../../src/core/widgets/app-scaffold';
import { DefaultCloseButton } from '../../src/core/widgets/default-close-button';

/** AppScaffold as a screen shows it: the back bar, a card body and a close action. */
export function ScaffoldSampleScreen(): ReactElement {
  const context = useBuildContext();
  return (
    <AppScaffold
      context={context}
      heroTag="kit-gallery"
      bodyPadding={{ top: 16, right: 16, bottom: 16, left: 16 }}
      actions={[<DefaultCloseButton key="close" />]}
      body={
        <div>
          <h1 style={{ fontSize: 20, margin: '0 0 8px' }}>Página com AppScaffold</h1>
          <p>Volte pela seta ou feche pelo botão da barra.</p>
        </div>
      }
    />
  );
}
