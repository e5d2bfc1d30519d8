/*
 * Drives the shared flows and the screen checks through one WebDriver session, on the module
 * embedded in a host page or on a page opened on its own. Scripts are sent as text and run in
 * whichever frame the session is in, so the class remembers that frame in `inModule` and
 * `hostless`. Module work goes through `run`, which enters the frame first; host calls go through
 * `inHost`, which climbs to the top page and then returns. `openHost` or `openPage` has to come
 * first, as they set both flags and install the error collector.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { errorCollector, eventually, type FlowDriver } from '../flows/flow-driver';
import {
  ACCENT_PROPERTY,
  ADVISORY_RULES,
  BLOCKING_IMPACTS,
  CONTROLS,
  hostAccentColour,
  hostContrast,
  hideOverlayControls,
  inspectTopRoutes,
  WCAG_TAGS,
  type ContrastFinding,
  type TopRouteReport,
} from '../support/screen-checks';
import type { ElementRef, WebDriverSession } from './webdriver-session';

/**
 * Read once when the file loads and kept as text, because `checkScreen` pastes the whole library
 * into the page under test. `createRequire` gives this ES module a `resolve` that finds the file
 * inside the installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Functions sent as text may carry the TypeScript loader's name helper; the page needs a stand-in.
const inPage = (fn: (...args: never[]) => unknown) =>
  `const __name = (target) => target; return (${fn.toString()})(...arguments);`;

const HOST_URL = 'http://127.0.0.1:5174/';

/** Finds the first element of a selector that takes room on the page, and whose text is the second argument when given. */
const firstVisible = `
  return [...document.querySelectorAll(arguments[0])].find((element) =>
    element.getClientRects().length > 0 && (arguments[1] == null || element.textContent.trim() === arguments[1])) ?? null;
`;

/** The shared flows' driver over a WebDriver session of WebKitGTK's MiniBrowser. */
export class WebKitDriver implements FlowDriver {
  readonly engine = 'webkit' as const;
  /**
   * True while the session's current frame is the module's. It mirrors state held by the browser,
   * so any frame switch that does not update it sends later scripts to the wrong document.
   */
  private inModule = false;
  /** A page opened on its own: the module is the top page, there is no frame to enter. */
  private hostless = false;

  constructor(
    private readonly session: WebDriverSession,
    private readonly shotsDir: string,
  ) {}

  /**
   * Loads the host page and returns once the module in its frame reports "waiting".
   * `encodeURIComponent` keeps a module URL with its own query in one parameter: `?a=1&b=2`
   * travels as `%3Fa%3D1%26b%3D2` instead of adding a `b` to the host's query.
   */
  async openHost(moduleUrl = 'http://127.0.0.1:5173/'): Promise<void> {
    await this.session.navigate(`${HOST_URL}?module=${encodeURIComponent(moduleUrl)}`);
    this.inModule = false;
    // Cleared before the first `toTop`, which copies this flag into `inModule`; a value left over
    // from `openPage` would mark the top page as the module.
    this.hostless = false;
    await eventually('the host page', () => this.session.execute<boolean>("return 'taveloHost' in window"));
    await eventually(
      'the module frame',
      async () => {
        // An earlier attempt may have ended inside the frame, where `#module` of the host page
        // cannot be found, so each attempt starts from the top.
        await this.toTop();
        const [frame] = await this.session.findAll('#module');
        if (frame === undefined) return false;
        await this.session.switchToFrame(frame);
        // Set before the state is read: the session is already in the frame even when this attempt
        // answers false.
        this.inModule = true;
        return (
          (await this.session.execute<string | null>(
            'return document.documentElement.dataset.taveloModule ?? null',
          )) === 'waiting'
        );
      },
      30_000,
    );
    await this.run(errorCollector);
  }

  async openPage(url: string): Promise<void> {
    await this.session.navigate(url);
    await this.toTop();
    this.hostless = true;
    this.inModule = true;
    // The page loads without waiting (page load strategy "none"): wait for it to be this page, loaded.
    await eventually(`the page ${url}`, () =>
      this.session.execute<boolean>("return location.href === arguments[0] && document.readyState === 'complete'", [
        url,
      ]),
    );
    await this.run(errorCollector);
  }

  sendParams(params: unknown): Promise<unknown> {
    return this.inHost('window.taveloHost.sendParams(arguments[0])', [params]);
  }

  closeModule(): Promise<unknown> {
    return this.inHost('window.taveloHost.close()', []);
  }

  async receivedMethods(): Promise<string[]> {
    const calls = (await this.inHost('Promise.resolve(window.taveloHost.received())', [])) as { method: string }[];
    return calls.map((call) => call.method);
  }

  /**
   * Parameters reach `body` as `arguments[0]`, `arguments[1]` and so on, and a result comes only
   * from an explicit `return` in the text.
   */
  async run<T>(body: string, ...args: unknown[]): Promise<T> {
    await this.toModule();
    return this.session.execute<T>(body, args);
  }

  async click(selector: string, text?: string): Promise<void> {
    await this.session.click(await this.visible(selector, text));
  }

  async type(selector: string, text: string): Promise<void> {
    await this.session.sendKeys(await this.visible(selector), text);
  }

  /**
   * A document in which the collector has not run has no `__flowErrors` and reads as an empty
   * list.
   */
  pageErrors(): Promise<string[]> {
    return this.run<string[]>('return window.__flowErrors ?? []');
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(this.shotsDir, { recursive: true });
    writeFileSync(`${this.shotsDir}/${name}.png`, await this.screenshotPng());
  }

  screenshotPng(): Promise<Buffer> {
    return this.session.screenshotPng();
  }

  /**
   * Checks run from cheap to final: the route must be on top, animations get a moment to rest,
   * then axe measures. The screenshot is written only when all of that passed.
   */
  async checkScreen(name: string): Promise<void> {
    let last: TopRouteReport | undefined;
    await eventually(
      `the top route of "${name}" drawn on top`,
      async () => {
        last = await this.run<TopRouteReport>(inPage(inspectTopRoutes), CONTROLS);
        return last.layers > 0 && last.leaving === 0 && last.moving.length === 0 && last.covered.length === 0;
      },
      // A busy engine may start a route's transition late: wait past one whole transition.
      10_000,
    ).catch(() => {
      // Replaces the bare timeout with the last report seen. `JSON.stringify` drops undefined
      // members, so an empty object here means that no report was ever obtained.
      throw new Error(
        `The top route of "${name}" is not settled on top: ${JSON.stringify({
          layers: last?.layers,
          leaving: last?.leaving,
          moving: last?.moving,
          covered: last?.covered,
        })}`,
      );
    });
    // The guard keeps the library from being evaluated again when several screens are checked in
    // one document; a newly loaded document gets it anew.
    await this.run(`if (!window.axe) { ${axeSource} } return true;`);
    await this.toModule();
    // Colours are measured as drawn: a dialog still fading in would give mixed ones.
    await eventually(
      `the animations of "${name}" at rest`,
      () =>
        this.run<boolean>(
          `return document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);`,
        ),
      3_000,
    ).catch(() => undefined);
    const hostAccent = await this.run<string | null>(inPage(hostAccentColour), ACCENT_PROPERTY);
    // A page that fades in without an animation the page can list (a busy engine draws it late) is
    // measured again for a moment: a contrast fault stays, a fade does not.
    let blocking = await this.blockingViolations(hostAccent);
    // At most three repeats, so four measurements and about 2.1 seconds of pauses. Only a contrast
    // finding earns a repeat; when other rules alone are broken, the check fails without waiting.
    for (let attempt = 1; attempt < 4 && blocking.some((v) => v.id === 'color-contrast'); attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 700));
      blocking = await this.blockingViolations(hostAccent);
    }
    if (blocking.length > 0) {
      throw new Error(`Serious or critical accessibility violations on "${name}": ${JSON.stringify(blocking)}`);
    }
    await this.screenshot(name);
  }

  /** axe's serious and critical findings on the module's page, less those of the host's colours. */
  private async blockingViolations(
    hostAccent: string | null,
  ): Promise<{ id: string; impact: string | null; nodes: number; elements: string[] }[]> {
    // Runs in the session's current frame without switching, so a `run` must have come before it
    // and axe must be loaded there. A failure inside axe is returned as a critical finding with
    // one placeholder node, since a finding without nodes would be filtered out below and the
    // failure would go unseen.
    const found = await this.session.executeAsync<
      { id: string; impact: string | null; nodes: { element: string; contrast: ContrastFinding }[] }[]
    >(
      `const done = arguments[arguments.length - 1];
       const __name = (target) => target;
       const hideOverlayControls = ${hideOverlayControls.toString()};
       const summary = (violations) => violations.map((v) => ({
         id: v.id,
         impact: v.impact,
         nodes: v.nodes.map((n) => {
           const data = (n.any[0] && n.any[0].data) || {};
           return {
             element: n.target.join(' ') + ': ' + (n.failureSummary || ''),
             contrast: { fgColor: data.fgColor, bgColor: data.bgColor },
           };
         }),
       }));
       // Texts under a transparent control laid over a whole card are left unmeasured by axe: they are
       // measured again with those controls hidden.
       const underOverlays = async (incomplete) => {
         const overlapped = incomplete.some((r) => r.id === 'color-contrast' &&
           r.nodes.some((n) => n.any.some((c) => c.data && c.data.messageKey === 'bgOverlap')));
         if (!overlapped) return [];
         try {
           if (hideOverlayControls(true) === 0) return [];
           return (await window.axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } })).violations;
         } finally {
           hideOverlayControls(false);
         }
       };
       window.axe.run(document, { runOnly: { type: 'tag', values: arguments[0] } })
         .then(async (result) => done(summary([...result.violations, ...(await underOverlays(result.incomplete))])))
         .catch((error) => done([{ id: 'axe failed: ' + String(error), impact: 'critical', nodes: [{ element: '', contrast: {} }] }]));`,
      [WCAG_TAGS],
    );
    // Contrast nodes caused by the host's colours are removed one by one, and a finding left with
    // none disappears. With five contrast nodes of which one is the host's, the result says
    // `nodes: 4` and quotes the first three elements.
    const violations = found
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !hostContrast(n.contrast, hostAccent)) : v.nodes,
      }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.length,
        elements: v.nodes.slice(0, 3).map((n) => n.element),
      }));
    return violations.filter((v) => BLOCKING_IMPACTS.has(v.impact ?? '') && !ADVISORY_RULES.has(v.id));
  }

  /**
   * Null as the second argument switches the text test off; otherwise the trimmed text must be
   * equal, not merely contain it. The reference belongs to the module's frame, so callers use it
   * before any frame switch.
   */
  private async visible(selector: string, text?: string): Promise<ElementRef> {
    const element = await this.run<ElementRef | null>(firstVisible, selector, text ?? null);
    if (element === null) throw new Error(`No visible element matches ${selector}${text ? ` with "${text}"` : ''}`);
    return element;
  }

  /** Runs a host-page call that returns a promise, and waits for its value. */
  private async inHost(call: string, args: unknown[]): Promise<unknown> {
    await this.toTop();
    try {
      // A rejection in the page is passed back as `{ error }` and thrown again on this side, where
      // the caller can catch it.
      return await this.session
        .executeAsync(
          `const done = arguments[arguments.length - 1];
         Promise.resolve(${call}).then((value) => done({ value }), (error) => done({ error: String(error) }));`,
          args,
        )
        .then((outcome) => {
          const { value, error } = outcome as { value?: unknown; error?: string };
          if (error !== undefined) throw new Error(error);
          // An undefined result becomes null, so callers see one form of "no value".
          return value ?? null;
        });
    } finally {
      // Runs after a failure too, so the next step finds the session back in the module. On a page
      // without a host `toTop` has already set `inModule`, and this does nothing.
      await this.toModule();
    }
  }

  private async toTop(): Promise<void> {
    await this.session.switchToFrame(null);
    // With no host the top page is the module itself, so being at the top counts as being in it.
    this.inModule = this.hostless;
  }

  private async toModule(): Promise<void> {
    if (this.inModule) return;
    const [frame] = await this.session.findAll('#module');
    if (frame === undefined) throw new Error('The host page has no module frame');
    await this.session.switchToFrame(frame);
    this.inModule = true;
  }
}
