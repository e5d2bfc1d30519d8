import type { BuildContext, Route } from '@tavelo/platform';
import type { CampaignDetail } from '@tavelo/stack-domain';

/** Each open campaign screen's route, with the campaign its state holder has loaded (null until then). */
const screens = new Map<Route<unknown>, () => CampaignDetail | null>();

/**
 * The campaign screens on the stack, so a view opened over one (a receipt, the data-sharing
 * dialog) can reach the campaign it stands in without being handed it.
 */
export const OpenCampaignScreens = {
  /** Records a campaign screen's route; the returned function forgets it. */
  register(route: Route<unknown>, loaded: () => CampaignDetail | null): () => void {
    screens.set(route, loaded);
    return () => {
      if (screens.get(route) === loaded) screens.delete(route);
    };
  },

  /**
   * The loaded campaign of the nearest campaign screen at or below the caller's route, null when
   * there is none or it has not loaded yet.
   */
  campaignBelow(context: BuildContext): CampaignDetail | null {
    for (const navigator of new Set([context.navigator, context.rootNavigator])) {
      const stack = navigator.routes;
      const own = stack.indexOf(context.route);
      for (let i = own === -1 ? stack.length - 1 : own; i >= 0; i--) {
        const loaded = screens.get(stack[i]);
        if (loaded) return loaded();
      }
    }
    return null;
  },
};
