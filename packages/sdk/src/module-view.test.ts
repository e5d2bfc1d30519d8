import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'web' }));
const exitApp = vi.hoisted(() => vi.fn<() => Promise<void>>());

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => platform.name,
    isNativePlatform: () => platform.name !== 'web',
  },
}));
// As Capacitor's App plug-in does: iOS has no exit, so the call is refused as unimplemented there.
vi.mock('@capacitor/app', () => ({ App: { exitApp } }));

import { ModuleView } from './module-view';

afterEach(() => {
  exitApp.mockReset();
  document.body.replaceChildren();
  delete document.documentElement.dataset.taveloModule;
});

describe('ModuleView.pop', () => {
  it('on Android finishes the activity that hosts the module', async () => {
    platform.name = 'android';
    exitApp.mockResolvedValue(undefined);
    await ModuleView.pop({ animated: false });
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('on iOS leaves the view to the host, which dismisses it at "onClose": no exit asked, nothing fails', async () => {
    platform.name = 'ios';
    exitApp.mockRejectedValue(
      Object.assign(new Error('"App.exitApp()" is not implemented on ios'), { code: 'UNIMPLEMENTED' }),
    );
    await expect(ModuleView.pop({ animated: true })).resolves.toBeUndefined();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("in a web host's frame empties the page and marks it closed", async () => {
    platform.name = 'web';
    const root = document.createElement('div');
    root.id = 'root';
    root.append(document.createElement('main'));
    document.body.append(root);
    await ModuleView.pop({ animated: false });
    expect(root.childElementCount).toBe(0);
    expect(document.documentElement.dataset.taveloModule).toBe('closed');
    expect(exitApp).not.toHaveBeenCalled();
  });
});
