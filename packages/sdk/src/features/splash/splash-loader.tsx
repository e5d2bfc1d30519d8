/*
 * Draws the waiting page of the start-up in the running flavour's colours, or in a fixed grey pair
 * when there is no flavour to ask.
 */
import { usePopGuard } from '@tavelo/platform';
import { type ReactElement } from 'react';
import { Color } from '../../core/helpers/color';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { ModuleContext } from '../../core/ports/module-context';

const noFlavorBackground = new Color(0xfff5f5f5);
const noFlavorForeground = new Color(0xff000000).withOpacity(0.38);

/** The splash page: three bouncing dots centred on the splash colours; back closes the module. */
export function SplashLoader(): ReactElement {
  // Returning false refuses the pop, so the route stays in place while the module closes.
  usePopGuard(() => {
    ModuleContext.close();
    return false;
  });
  // Each colour falls back on its own: a flavour with only a background still gets the default
  // foreground.
  const flavor = ModuleContext.isRunning ? ModuleContext.flavor : null;
  const background = flavor?.splashBackgroundColor ?? noFlavorBackground;
  const foreground = flavor?.splashForegroundColor ?? noFlavorForeground;
  return (
    <div
      data-testid="splash-loader"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: background.css,
      }}
    >
      <BusyIndicator ring={false} color={foreground.css} />
    </div>
  );
}
