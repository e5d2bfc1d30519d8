import { usePopGuard } from '@tavelo/platform';
import { type ReactElement } from 'react';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { ModuleContext } from '../../../core/ports/module-context';

function splashColors(): { background: string; foreground: string } {
  try {
    const flavor = ModuleContext.flavor;
    return { background: flavor.splashBackgroundColor.css, foreground: flavor.splashForegroundColor.css };
  } catch {
    return { background: '#F5F5F5', foreground: 'rgba(0, 0, 0, 0.38)' };
  }
}

/** The busy dots on the splash colours while the list loads; back closes the module. */
export function HomeLoader(): ReactElement {
  usePopGuard(() => {
    ModuleContext.close();
    return false;
  });
  const { background, foreground } = splashColors();
  return (
    <div
      data-testid="home-loader"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background,
      }}
    >
      <BusyIndicator ring={false} color={foreground} />
    </div>
  );
}
