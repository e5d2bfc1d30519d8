import type { BuildContext } from '@tavelo/platform';
import { sl } from '../core/ioc/sl';
import type { WelcomeFinish } from '../features/splash/splash-navigation';
import { WelcomeScreen } from '../features/welcome/welcome-screen';

/** The welcome walkthrough of a first launch, fetched when the start is about to show it. */
export function register(): void {
  sl.registerFactory(WelcomeScreen, () => new WelcomeScreen());
}

export const welcomeScreen = () => sl.get(WelcomeScreen).build();

export const openWelcome = (context: BuildContext, onFinish: WelcomeFinish) =>
  WelcomeScreen.navigate(context, onFinish);
