import { ServiceToken } from '@tavelo/platform';
import type { SignInScreens } from '../../domain/managers/authentication-manager';

/** The application terms and sign-in screens that `AuthenticationManager` opens on demand. */
export const SignInEntry = new ServiceToken<SignInScreens>('SignInScreens');
