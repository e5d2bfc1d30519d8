import { NoParams } from '@tavelo/clean-architecture';
import { StringExtensions } from '@tavelo/helpers';
import { logger, type BuildContext } from '@tavelo/platform';
import {
  AuthenticateParams,
  LogoutParams,
  Person,
  type Authenticate,
  type Logout,
  type User,
} from '@tavelo/stack-domain';
import { isSdk } from '../../is-sdk';
import type { CleanNotificationTopics } from '../usecases/clean-notification-topics';
import type { GetCurrentDeviceInfo } from '../usecases/get-current-device-info';
import type { GetCurrentUser } from '../usecases/get-current-user';
import type { RemoveCurrentUser } from '../usecases/remove-current-user';
import { UpsertCurrentUserParams, type UpsertCurrentUser } from '../usecases/upsert-current-user';
import { stackOf } from '../../core/helpers/stack-of';

/**
 * The screens that sign a shopper in on demand: the application terms (true once accepted) and
 * the sign-in flow (the signed-in user, or null when the shopper left it).
 */
export interface SignInScreens {
  acceptApplicationTerms(context: BuildContext): Promise<boolean>;
  authenticate(context: BuildContext): Promise<User | null>;
}

const isEmptyText = (value: string | null | undefined) => value === null || value === undefined || value === '';

/**
 * The one place that reads, stores, signs in, refreshes and signs out the current shopper. It
 * keeps no state: the shopper lives in local storage.
 */
export class AuthenticationManager {
  constructor(
    private readonly getCurrentUserUseCase: GetCurrentUser,
    private readonly removeCurrentUser: RemoveCurrentUser,
    private readonly upsertCurrentUser: UpsertCurrentUser,
    private readonly getCurrentDeviceInfo: GetCurrentDeviceInfo,
    private readonly cleanNotificationTopics: CleanNotificationTopics,
    private readonly authenticate: Authenticate,
    private readonly logoutUseCase: Logout,
    private readonly signInScreens: SignInScreens,
  ) {}

  getCurrentUser(): Promise<Person | null> {
    return this.getCurrentUserUseCase.call(new NoParams());
  }

  async hasCurrentUser(): Promise<boolean> {
    return (await this.getCurrentUser()) !== null;
  }

  /**
   * The stored shopper, or one signed in now through the terms and the sign-in flow; null when
   * the shopper declined the terms or left the flow.
   */
  async getCurrentUserOrAuthenticate(context: BuildContext): Promise<Person | null> {
    const stored = await this.getCurrentUser();
    logger.info(`getCurrentUserOrAuthenticate: ${stored !== null}`);
    if (stored !== null) return stored;
    if (!(await this.signInScreens.acceptApplicationTerms(context))) return null;
    const user = await this.signInScreens.authenticate(context);
    if (user === null) return null;
    const person = new Person(user.cellphone, user.documentNumber);
    await this.upsertCurrentUser.call(new UpsertCurrentUserParams(person));
    return person;
  }

  /** Stores the shopper; with `fillEmptyFields`, empty fields of `user` take the stored values first. */
  async updateCurrentUser(
    user: Person,
    { fillEmptyFields = false }: { fillEmptyFields?: boolean } = {},
  ): Promise<void> {
    const stored = await this.getCurrentUser();
    if (!isSdk()) {
      if (stored === null) {
        logger.error('Cannot update: user not authenticated');
        return;
      }
      if (stored.documentNumber !== user.documentNumber) {
        logger.error('Cannot update: cannot change user document');
        return;
      }
    }
    if (fillEmptyFields && stored !== null) AuthenticationManager.fillEmptyFields(user, stored);
    await this.upsertCurrentUser.call(new UpsertCurrentUserParams(user));
  }

  /**
   * Signs the shopper out on the back-end and removes the local shopper. The local removal always
   * runs: a failed back-end call, topic cleanup or device record never keeps a shopper signed in.
   */
  async logout(): Promise<void> {
    try {
      await this.cleanNotificationTopics.call(new NoParams());
    } catch (error) {
      logger.warning('Cannot clean notification topics at logout', error, stackOf(error));
    }
    let stored: Person | null | undefined;
    try {
      stored = await this.getCurrentUser();
    } catch (error) {
      logger.warning('Cannot read current user at logout', error, stackOf(error));
      stored = undefined;
    }
    if (stored === null) {
      logger.warning('Cannot logout: user not authenticated');
    } else if (stored !== undefined) {
      try {
        await this.logoutUseCase.call(
          new LogoutParams({ documentNumber: stored.documentNumber, deviceId: stored.device?.deviceUniqueId ?? null }),
        );
      } catch (error) {
        logger.warning('Cannot request logout service', error, stackOf(error));
      }
    }
    await this.removeCurrentUser.call(new NoParams());
  }

  /** Signs the stored shopper in again with this device's record; false when that is not possible. */
  async reAuthenticate(): Promise<boolean> {
    const stored = await this.getCurrentUser();
    if (stored === null) return false;
    const device = await this.getCurrentDeviceInfo.call(new NoParams());
    if (device === null) return false;
    try {
      await this.authenticate.call(
        new AuthenticateParams({
          documentNumber: StringExtensions.onlyNumbers(stored.documentNumber),
          cellphone: stored.cellphone,
          device,
          forced: false,
        }),
      );
      return true;
    } catch (error) {
      logger.error('Re-authentication failed', error, stackOf(error));
      return false;
    }
  }

  private static fillEmptyFields(user: Person, stored: Person): void {
    if (isEmptyText(user.name)) user.name = stored.name;
    if (isEmptyText(user.cellphone)) user.cellphone = stored.cellphone;
    if (isEmptyText(user.documentNumber)) user.documentNumber = stored.documentNumber;
    if (user.gender === null) user.gender = stored.gender;
    if (user.maritalStatus === null) user.maritalStatus = stored.maritalStatus;
    if (user.birthOrFoundationDate === null) user.birthOrFoundationDate = stored.birthOrFoundationDate;
    if (isEmptyText(user.otherDocument)) user.otherDocument = stored.otherDocument;
    if (isEmptyText(user.occupation)) user.occupation = stored.occupation;
    if (isEmptyText(user.email)) user.email = stored.email;
    if (user.address === null) user.address = stored.address;
  }
}
