/*
 * Pins down what the module context answers before the entry is loaded, after it is loaded, and
 * once a module has been constructed. The context is module-level state that nothing here resets,
 * so the order of the cases matters: the unfilled one has to run first.
 */
import { describe, expect, it, vi } from 'vitest';
import { SdkFlavor } from '../../flavors/sdk-flavor';
import { SdkConfiguration } from '../../secrets/sdk-configuration';
import { ModuleContext } from './module-context';

describe('ModuleContext', () => {
  it('is not running and has no flavour before the entry fills it', () => {
    expect(ModuleContext.isRunning).toBe(false);
    expect(() => ModuleContext.flavor).toThrow('Tavelo is not running');
    expect(() => ModuleContext.close()).toThrow('Tavelo is not running');
  });

  it('follows the running module once its entry is loaded', async () => {
    // Imported inside the case, because a static import would load the entry before the first case
    // runs.
    const { Tavelo } = await import('../../tavelo');
    expect(ModuleContext.isRunning).toBe(false);

    const flavor = new SdkFlavor('dev', {}, new SdkConfiguration({}));
    new Tavelo(flavor);
    expect(ModuleContext.isRunning).toBe(true);
    expect(ModuleContext.flavor).toBe(flavor);

    const close = vi.spyOn(Tavelo, 'close').mockImplementation(() => undefined);
    ModuleContext.close();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
