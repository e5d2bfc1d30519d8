import { BuildContext, logger, ServiceToken } from '@tavelo/platform';
import { stackOf } from '../core/helpers/stack-of';
import { addFeatureTexts } from '../core/i18n/init-i18n';
import { sl } from '../core/ioc/sl';
import { showAlertSheet } from '../core/widgets/sheets/load-app-bottom-sheet';

/** The part of a feature fetched on first use: it registers the feature's state holders and screens. */
export interface FeatureModule {
  register(): void;
}

/** What each method of an entry answers when the feature's code cannot be fetched. */
export type EntryFallbacks<E> = {
  readonly [P in keyof E]: E[P] extends (...args: never[]) => Promise<infer R> ? R : never;
};

type AsyncMethod = (...args: unknown[]) => Promise<unknown>;

/**
 * A feature whose code is fetched with `import()` the first time one of its screens or entries is
 * used, and registered once then. Callers share one fetch; a failed fetch is tried again at the
 * next use.
 * @example
 * const accountFeature = new LazyFeature('account', () => import('./account-module'));
 * const { settingsScreen } = await accountFeature.load();
 * new LazyFeature('receipt sending', () => import('./document-send-module'), [cameraFeature]);
 */
export class LazyFeature<M extends FeatureModule> {
  private loading: Promise<M> | null = null;
  private module: M | null = null;
  // In the locator, so a locator reset (tests) has the module register again at its next use.
  private readonly registered: ServiceToken<true>;

  /** `needs`: the features whose registrations this one's screens use; each is loaded first. */
  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<M>,
    private readonly needs: readonly LazyFeature<FeatureModule>[] = [],
  ) {
    this.registered = new ServiceToken<true>(`${name} feature`);
  }

  /** The feature's module once fetched and registered; null before. */
  get loaded(): M | null {
    return this.module !== null && sl.isRegistered(this.registered) ? this.module : null;
  }

  /** Fetches the feature's code and registers it, once. */
  load(): Promise<M> {
    const ready = this.loaded;
    if (ready !== null) return Promise.resolve(ready);
    // The features' translations come with the first feature, before any of its screens is drawn.
    this.loading ??= Promise.all([addFeatureTexts(), ...this.needs.map((feature) => feature.load())])
      .then(() => this.fetch())
      .then((module) => {
        if (!sl.isRegistered(this.registered)) {
          module.register();
          sl.registerSingleton(this.registered, true);
        }
        this.module = module;
        return module;
      })
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  /**
   * An entry that other features call before this feature's code is here: each call fetches it,
   * then forwards to the entry `pick` gives, arguments and answer unchanged. When the code cannot
   * be fetched the call logs one line, tells the shopper `unavailable` (when it was given a
   * screen's context) and answers its fallback.
   */
  entry<E>(pick: (module: M) => E, unavailable: string, fallbacks: EntryFallbacks<NoInfer<E>>): E {
    const stub: Partial<Record<keyof E, AsyncMethod>> = {};
    for (const name of Object.keys(fallbacks) as (keyof E)[]) {
      stub[name] = async (...args) => {
        let target: E;
        try {
          target = pick(await this.load());
        } catch (error) {
          logger.error(`Cannot load the ${this.name} screens`, error, stackOf(error));
          if (args[0] instanceof BuildContext) await showAlertSheet(args[0], unavailable);
          return fallbacks[name];
        }
        return (target[name] as AsyncMethod).apply(target, args);
      };
    }
    return stub as E;
  }
}
