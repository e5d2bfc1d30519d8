import { clipForLog, logger, Navigator, type BuildContext } from '@tavelo/platform';
import { RouteNames } from '../../core/routes/route-names';
import type { Flavor } from '../../flavors/flavor';
import { ModuleContext } from '../../core/ports/module-context';
// eslint-disable-next-line layers/features -- the detail route's arguments are a type the initial route and the detail share
import { NotificationDetailParams } from '../notification/notification-detail-params';

const notificationPrefix = '/notification/';

/** Where the host's initial route is read: the running flavour. */
export type InitialRouteSource = Pick<Flavor, 'hasInitialRoute' | 'initialRoute'>;

/** Carries out the host's "initialRoute" start parameter before the home opens. */
export class HomeInitialRoute {
  private constructor() {}

  /** True when an initial route was carried out; the home then closes the module instead of opening. */
  static start(context: BuildContext, flavor: InitialRouteSource = ModuleContext.flavor): Promise<boolean> {
    if (!flavor.hasInitialRoute) return Promise.resolve(false);
    if (HomeInitialRoute.messageIdOf(flavor.initialRoute) === null) {
      // The host asked for something that opens nothing: say so, or its integrator sees only the home.
      const route = clipForLog((flavor.initialRoute ?? '').split(/[?#]/, 1)[0] ?? '');
      logger.warning(`Initial route ignored: "${route}" opens nothing; only "/notification/<message id>" is opened`);
    }
    return HomeInitialRoute._notification(context, flavor);
  }

  /** "/notification/<message id>" opens that message's detail and answers true once it closes. */
  static async _notification(context: BuildContext, flavor: InitialRouteSource = ModuleContext.flavor): Promise<boolean> {
    const id = HomeInitialRoute.messageIdOf(flavor.initialRoute);
    if (id === null) return false;
    await Navigator.of(context).pushNamed(RouteNames.notificationDetail, {
      arguments: NotificationDetailParams.byId(id),
    });
    return true;
  }

  /** The message id of a notification route; parts after it are ignored. Only digits make an id. */
  static messageIdOf(route: string | null): number | null {
    if (route === null || !route.startsWith(notificationPrefix)) return null;
    const parts = route.split('/');
    if (parts.length < 3) return null;
    const text = parts[2];
    if (!/^[0-9]+$/.test(text)) return null;
    const id = Number(text);
    return Number.isSafeInteger(id) ? id : null;
  }
}
