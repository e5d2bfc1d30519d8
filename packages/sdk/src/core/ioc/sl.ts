import { sl as locator, type ServiceKey } from '@tavelo/platform';
import { serviceInstanceKey, type ServiceInstanceName } from './service-instance-name';

/**
 * The module's service locator: everything but `IoC` only looks objects up through it.
 *
 * @example
 * const cubit = sl.get(HomeCubit);
 */
export const sl = locator;

/**
 * The object registered under a back-end's instance name.
 *
 * @example
 * const token = slNamed(HttpAuthenticationToken, ServiceInstanceName.campanhasAuthenticationToken);
 */
export function slNamed<T>(key: ServiceKey<T>, name: ServiceInstanceName): T {
  return locator.get(key, serviceInstanceKey(name));
}
