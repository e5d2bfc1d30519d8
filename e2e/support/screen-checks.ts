import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Frame, type Page } from '@playwright/test';

/** A whole page (the galleries, the fake entry point) or the module's frame inside the host page. */
export type Screen = Page | Frame;

/** Axe rule tags checked on every screen: WCAG 2.0, 2.1 and 2.2, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
export const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
/**
 * Rules whose findings are attached to the test report instead of failing it. None today: colour
 * contrast fails the check like every other serious rule (see `hostContrast` for the one exception).
 */
export const ADVISORY_RULES = new Set<string>();

/**
 * The custom property on the module's root that holds the host's accent colour, with the module's
 * own accent: a host that passes none in "setParams" gets it.
 */
export const ACCENT_PROPERTY = { name: '--tavelo-accent-color', own: '#f8d560' } as const;

/**
 * Runs in the module's page (self-contained): the accent colour the host passed in "setParams",
 * as lower-case "#rrggbb"; null when the module draws its own.
 */
export function hostAccentColour(property: typeof ACCENT_PROPERTY): string | null {
  const root = document.querySelector('[data-tavelo-app]');
  if (root === null) return null;
  const value = getComputedStyle(root).getPropertyValue(property.name).trim().toLowerCase();
  return /^#[0-9a-f]{6}$/.test(value) && value !== property.own ? value : null;
}

/** What axe measured of one text it found below the contrast it needs. */
export interface ContrastFinding {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

/**
 * A contrast finding that is the host's to answer for: a text in the host's accent colour, or on
 * it (the host's accent and foreground, a pair it chose). A host's colours are drawn as given; every
 * other colour is the module's and must meet the contrast.
 */
export function hostContrast(finding: ContrastFinding | undefined, hostAccent: string | null): boolean {
  if (hostAccent === null || finding === undefined) return false;
  return finding.fgColor?.toLowerCase() === hostAccent || finding.bgColor?.toLowerCase() === hostAccent;
}

/** Everything a shopper can tap, type into or reach with Tab. */
export const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'slider', 'textbox'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

const pageOf = (screen: Screen): Page => ('mainFrame' in screen ? screen : screen.page());

/**
 * A control of the top route whose centre is drawn over by something else, as found in the page:
 * what the control is, and what a tap at its centre would hit instead.
 */
export interface CoveredControl {
  readonly control: string;
  readonly route: string;
  readonly hit: string;
}

export interface TopRouteReport {
  readonly layers: number;
  readonly leaving: number;
  /** Route transitions still running (target and property): a moving layer may be a stacking context only meanwhile. */
  readonly moving: readonly string[];
  readonly checked: number;
  readonly covered: readonly CoveredControl[];
}

/**
 * Checks that the top route is the one the shopper sees and taps: the centre of every visible
 * control of each top route layer hits that layer (`document.elementFromPoint`), not a lower
 * route drawn over it. It waits for route transitions to end (while one runs, the moving layer
 * may draw in the right order by chance); call it after each navigation.
 */
export async function expectTopRouteOnTop(screen: Screen, timeout = 5_000): Promise<void> {
  let last: TopRouteReport | undefined;
  await expect(async () => {
    last = await screen.evaluate(inspectTopRoutes, CONTROLS);
    expect(last.layers, 'a navigator draws at least one route').toBeGreaterThan(0);
    expect(last.leaving, 'no route is still leaving').toBe(0);
    expect(last.moving, 'no route transition is still running').toEqual([]);
    expect(last.covered, 'controls of the top route covered by something else').toEqual([]);
  }).toPass({ timeout });
}

/**
 * Runs in the page (self-contained, as it is sent there as text): walks the controls of every
 * top route layer and hits their centres.
 */
export function inspectTopRoutes(selector: string): TopRouteReport {
  const describe = (element: Element): string => {
    const label =
      element.getAttribute('aria-label') ??
      element.getAttribute('data-testid') ??
      (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `<${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}> "${label}"`;
  };
  const layers = [...document.querySelectorAll('[data-route-layer]')];
  const leaving = layers.filter((layer) => layer.getAttribute('data-route-layer') === 'leaving').length;
  const moving = document
    .getAnimations()
    .filter((animation) => animation instanceof CSSTransition && animation.playState === 'running')
    .flatMap((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      // A node taken out of the page draws nothing, whatever its transition says.
      if (target === null || !target.isConnected || target.closest('[data-route-layer]') === null) return [];
      const property = (animation as CSSTransition).transitionProperty;
      return [`${property} of ${describe(target)} at ${Math.round(Number(animation.currentTime ?? 0))} ms`];
    });
  const tops = layers.filter((layer) => layer.getAttribute('data-route-layer') === 'top' && !layer.closest('[inert]'));
  const controls = tops.flatMap((layer) =>
    [...layer.querySelectorAll(selector)]
      // Controls of a nested navigator are checked against their own (innermost) layer.
      .filter((control) => control.closest('[data-route-layer]') === layer && !control.closest('[inert]'))
      .map((control) => ({ control, layer })),
  );

  // Hit testing passes through inert elements, so a covered route drawn over the top one would go
  // unseen: while the centres are hit, the covered routes take hits like anything else drawn.
  const inert = layers.filter((layer) => layer.hasAttribute('inert'));
  for (const layer of inert) layer.removeAttribute('inert');
  const covered: CoveredControl[] = [];
  let checked = 0;
  try {
    for (const { control, layer } of controls) {
      const style = getComputedStyle(control);
      if (style.visibility !== 'visible' || style.pointerEvents === 'none') continue;
      const box = control.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      // Whole pixels: a centre a fraction of a pixel above the bottom edge would round out of the view.
      const x = Math.floor(box.left + box.width / 2);
      const y = Math.floor(box.top + box.height / 2);
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      checked++;
      const hit = document.elementFromPoint(x, y);
      if (hit && layer.contains(hit)) continue;
      covered.push({
        control: describe(control),
        route: layer.getAttribute('data-route') ?? '',
        hit: hit
          ? `${describe(hit)} in route "${hit.closest('[data-route]')?.getAttribute('data-route') ?? '—'}"`
          : 'nothing',
      });
    }
  } finally {
    for (const layer of inert) layer.setAttribute('inert', '');
  }
  return { layers: layers.length, leaving, moving, checked, covered };
}

/**
 * Runs axe-core's WCAG 2.2 A and AA rules on the screen and fails on any serious or critical
 * violation, listing each rule with the elements it flagged. On the module's frame only the
 * frame is checked, not the host page around it.
 */
export async function expectAccessible(screen: Screen, name: string): Promise<void> {
  const page = pageOf(screen);
  let frameId: string | null = null;
  if (screen !== page) {
    const frame = screen as Frame;
    frameId = await frame.frameElement().then((element) => element.evaluate((node) => (node as Element).id));
    if (!frameId) throw new Error(`The frame of screen "${name}" needs an id for the accessibility check`);
  }
  const measure = async () => {
    await animationsAtRest(screen);
    let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
    if (frameId !== null) builder = builder.include({ fromFrames: [`#${frameId}`, 'html'] });
    const measured = await builder.analyze();
    measured.violations.push(...(await contrastUnderOverlays(screen, page, measured.incomplete)));
    return measured;
  };
  const hostAccent = await screen.evaluate(hostAccentColour, ACCENT_PROPERTY);
  const contrastFault = (measured: Awaited<ReturnType<typeof measure>>) =>
    measured.violations.some(
      (violation) =>
        violation.id === 'color-contrast' &&
        violation.nodes.some((node) => !hostContrast(node.any[0]?.data as ContrastFinding | undefined, hostAccent)),
    );
  // A fade that starts while axe runs (a toast leaving on its timer) gives mixed colours as well: a
  // contrast finding is measured again, 0.7 s apart, before it counts. A real fault stays.
  let results = await measure();
  for (let attempt = 1; attempt < 4 && contrastFault(results); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 700));
    results = await measure();
  }
  const hostOwned = results.violations
    .filter((violation) => violation.id === 'color-contrast')
    .flatMap((violation) => violation.nodes)
    .filter((node) => hostContrast(node.any[0]?.data as ContrastFinding | undefined, hostAccent));
  if (hostOwned.length > 0) {
    test.info().annotations.push({
      type: `contrast of the host's colours on "${name}"`,
      description: JSON.stringify(hostOwned.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`)),
    });
  }
  const found = results.violations
    .map((violation) =>
      violation.id === 'color-contrast'
        ? {
            ...violation,
            nodes: violation.nodes.filter(
              (node) => !hostContrast(node.any[0]?.data as ContrastFinding | undefined, hostAccent),
            ),
          }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0 && BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      elements: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  const advisory = found.filter((violation) => ADVISORY_RULES.has(violation.rule));
  if (advisory.length > 0) {
    test
      .info()
      .annotations.push({ type: `accessibility advisory on "${name}"`, description: JSON.stringify(advisory) });
  }
  const blocking = found.filter((violation) => !ADVISORY_RULES.has(violation.rule));
  expect(blocking, `serious or critical accessibility violations on screen "${name}"`).toEqual([]);
}

/**
 * Waits, at most 3 s, until the screen's finite animations have ended: colours are measured as
 * drawn, and a toast or dialog still fading gives mixed ones. Spinners and other endless
 * animations are not waited for.
 */
async function animationsAtRest(screen: Screen): Promise<void> {
  for (const end = Date.now() + 3_000; Date.now() < end;) {
    const atRest = await screen.evaluate(() =>
      document
        .getAnimations()
        .every(
          (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
    );
    if (atRest) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Runs in the module's page (self-contained): hides, or shows again, the transparent controls laid
 * over a whole card to take its taps (no fill, no text, no image of their own). Axe cannot tell
 * what a text under one is drawn on and leaves it unmeasured.
 */
export function hideOverlayControls(hide: boolean): number {
  const mark = 'data-contrast-check-hidden';
  if (!hide) {
    const shown = [...document.querySelectorAll<HTMLElement>(`[${mark}]`)];
    for (const control of shown) {
      control.style.visibility = control.getAttribute(mark) ?? '';
      control.removeAttribute(mark);
    }
    return shown.length;
  }
  let hidden = 0;
  for (const control of document.querySelectorAll<HTMLElement>('button, a[href], [role="button"]')) {
    const style = getComputedStyle(control);
    const overlay =
      (style.position === 'absolute' || style.position === 'fixed') &&
      style.backgroundImage === 'none' &&
      /^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor) &&
      (control.textContent ?? '').trim() === '' &&
      control.querySelector('img, svg, video, canvas') === null;
    if (!overlay) continue;
    control.setAttribute(mark, control.style.visibility);
    control.style.visibility = 'hidden';
    hidden++;
  }
  return hidden;
}

/**
 * The contrast of the texts axe left unmeasured because a control lies over them, measured again
 * with the transparent overlay controls hidden: a card's texts under its tap area count like any other.
 */
async function contrastUnderOverlays(
  screen: Screen,
  page: Page,
  incomplete: Awaited<ReturnType<AxeBuilder['analyze']>>['incomplete'],
): Promise<Awaited<ReturnType<AxeBuilder['analyze']>>['violations']> {
  const overlapped = incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes)
    .some((node) =>
      node.any.some((check) => (check.data as { messageKey?: string } | null)?.messageKey === 'bgOverlap'),
    );
  if (!overlapped) return [];
  try {
    if ((await screen.evaluate(hideOverlayControls, true)) === 0) return [];
    let builder = new AxeBuilder({ page }).withRules(['color-contrast']);
    if (screen !== page) {
      const id = await (screen as Frame)
        .frameElement()
        .then((element) => element.evaluate((node) => (node as Element).id));
      builder = builder.include({ fromFrames: [`#${id}`, 'html'] });
    }
    return (await builder.analyze()).violations;
  } finally {
    await screen.evaluate(hideOverlayControls, false);
  }
}

/**
 * The checks every end-to-end flow runs on each screen it reaches: the top route is drawn on top,
 * and axe finds no serious or critical violation. It also saves a screenshot of the screen as
 * test-results/shots/NAME.png.
 * @example await checkScreen(frame, 'home');
 */
export async function checkScreen(screen: Screen, name: string): Promise<void> {
  await test.step(`check screen "${name}"`, async () => {
    await expectTopRouteOnTop(screen);
    await expectAccessible(screen, name);
    await pageOf(screen).screenshot({ path: `test-results/shots/${name}.png` });
  });
}
