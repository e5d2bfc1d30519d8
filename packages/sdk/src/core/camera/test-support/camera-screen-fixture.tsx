import { act, render, screen } from '@testing-library/react';
import { FakeCameraHost } from '@tavelo/camera-scanner/test-support';
import { logger, Navigator, NavigatorView, PageRoute, type BuildContext, useBuildContext } from '@tavelo/platform';
import { Device } from '@tavelo/stack-domain';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { GetCurrentDeviceInfo } from '../../../domain/usecases/get-current-device-info';
import { sl } from '../../ioc/sl';
import { InMemoryPreferences } from '../../ports/test-support/in-memory-preferences';
import { CameraCubit } from '../camera-cubit';
import { FlashCubit } from '../flash-cubit';

/** The device check's use case over a fixed device record, with the preferences the camera reads. */
export function registerCameraStateHolders(
  options: { preferences?: InMemoryPreferences; device?: Device; platform?: string } = {},
) {
  const preferences = options.preferences ?? new InMemoryPreferences();
  const device = options.device ?? new Device({ deviceAndroidApiLevel: 34 });
  const getCurrentDeviceInfo = new GetCurrentDeviceInfo(logger, {
    getCurrentDeviceInfo: () => Promise.resolve(device),
  } as unknown as ConstructorParameters<typeof GetCurrentDeviceInfo>[1]);
  sl.registerFactory(
    CameraCubit,
    () => new CameraCubit(preferences, getCurrentDeviceInfo, () => options.platform ?? 'android'),
    {
      replace: true,
    },
  );
  sl.registerFactory(FlashCubit, () => new FlashCubit(), { replace: true });
  return { preferences };
}

/** Remembers the context of the page below the camera screen. */
function BasePage({ onContext }: { readonly onContext: (context: BuildContext) => void }) {
  onContext(useBuildContext());
  return <main aria-label="page below" />;
}

/**
 * A navigator drawn in the DOM with a page at the bottom, a fake camera host connected to
 * `CameraScanner`, and `open` to push a camera screen with its arguments.
 */
export async function cameraScreenFixture() {
  const host = FakeCameraHost.connect();
  const navigator = new Navigator({ reducedMotion: () => true });
  let below: BuildContext | null = null;
  void navigator.push(new PageRoute({ builder: () => <BasePage onContext={(c) => (below = c)} /> }));
  const view = render(<NavigatorView navigator={navigator} />);
  await act(() => Promise.resolve());
  const open = <T,>(build: () => ReactNode, args: unknown): Promise<T | undefined> => {
    let result!: Promise<T | undefined>;
    act(() => {
      result = navigator.push(new PageRoute<T>({ builder: build, settings: { name: '/camera', arguments: args } }));
    });
    return result;
  };
  /** Lets pending channel messages and promises run. */
  const settle = async (turns = 20) => {
    await act(async () => {
      for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  const belowContext = () => {
    if (below === null) throw new Error('The page below was not drawn');
    return below;
  };
  return { host, navigator, view, open, settle, belowContext, screen };
}

export const silenceLogs = () => {
  vi.spyOn(logger, 'info').mockImplementation(() => undefined);
};
