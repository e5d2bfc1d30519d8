/*
 * Drives a real wizard inside a real navigator and checks what it shows and which step methods it
 * calls, in which order. Each test mounts a TestWizard whose steps take their answers from a
 * shared Script and write their calls to its log. Time is faked, so a test starts an action,
 * advances the clock past the page move and then looks at the page that is not inert, the log and
 * the busy flag.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, logger, Navigator, NavigatorView, PageRoute, SystemBack } from '@tavelo/platform';
import { initI18n } from '../../i18n/init-i18n';
import { AppBottomSheet } from '../sheets/app-bottom-sheet';
import { acted } from '../sheets/test-support/test-navigator';
import { WizardState } from './wizard-state';
import { WizardStep } from './wizard-step';

/** What a step answers to `proceed`: a value, or a failure. */
type Answer = boolean | null | 'throws';

/**
 * Shared by the wizard and all its steps. It is read at the moment of each call, so a test can
 * change the answers after mounting.
 */
interface Script {
  /** Answers to `proceed` by page, used in turn; true when none is left. */
  readonly proceed: Map<number, Answer[]>;
  /** The answer to `back` by page; true when not given. */
  readonly back: Map<number, boolean>;
  /**
   * Calls in the order they happened, such as "show 0"; the number is the page index, one less
   * than the number drawn in the page's text.
   */
  readonly log: string[];
  /**
   * Left writable so that a test can swap in a failing one after the wizard is mounted.
   */
  done: (context: BuildContext) => Promise<unknown>;
}

class ScriptedStep extends WizardStep<TestWizard> {
  constructor(
    wizard: TestWizard,
    readonly index: number,
    private readonly script: Script,
  ) {
    super(wizard);
  }

  build(): ReactNode {
    return <p>Passo {this.index + 1}</p>;
  }

  override proceed(): Promise<boolean | null> {
    this.script.log.push(`proceed ${this.index}`);
    const answers = this.script.proceed.get(this.index) ?? [];
    // Each answer is used up, so a second call on the same page gets the next one. The length is
    // checked because null is itself an answer, which `?? true` would turn into true.
    const answer = answers.length > 0 ? answers.shift()! : true;
    return answer === 'throws' ? Promise.reject(new Error('Cannot save')) : Promise.resolve(answer);
  }

  override back(): Promise<boolean> {
    // Unlike the answers to `proceed`, this one is not used up and holds for each call.
    return Promise.resolve(this.script.back.get(this.index) ?? true);
  }

  override show(): void {
    this.script.log.push(`show ${this.index}`);
  }

  override hide(): void {
    this.script.log.push(`hide ${this.index}`);
  }

  override dispose(): void {
    this.script.log.push(`dispose ${this.index}`);
  }

  override get subtitle(): ReactNode {
    return <span>Subtítulo {this.index + 1}</span>;
  }
}

class TestWizard extends WizardState<{ readonly count: number; readonly script: Script }> {
  get stepCount(): number {
    return this.props.count;
  }

  get wizardTitle(): string {
    return 'CADASTRO';
  }

  stepBuilder(_context: BuildContext, index: number): ScriptedStep {
    return new ScriptedStep(this, index, this.props.script);
  }

  done(context: BuildContext): Promise<unknown> {
    // Logged before the script's own function runs, so a failing `done` leaves its line in the log
    // too.
    this.props.script.log.push('done');
    return this.props.script.done(context);
  }
}

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  // The page controller ends a move with a timer, so the tests have to advance the clock
  // themselves.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so timers cleared during teardown are still those of the fake clock.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Puts a home page under the wizard, so leaving the wizard has somewhere to go: the navigator
 * holds two routes while it is open and one afterwards.
 */
function mountWizard(count = 3) {
  const script: Script = { proceed: new Map(), back: new Map(), log: [], done: () => Promise.resolve() };
  const navigator = new Navigator({ reducedMotion: () => true });
  void navigator.push(new PageRoute({ builder: () => <p>home</p> }));
  // Filled by the ref once NavigatorView has drawn the route, and null again after unmounting,
  // which is why it is handed out through a function.
  let wizard: TestWizard | null = null;
  let result!: Promise<unknown>;
  act(() => {
    // Kept without awaiting, because it settles when the wizard's route is popped.
    result = navigator.push(
      new PageRoute({
        builder: () => <TestWizard ref={(made) => void (wizard = made)} count={count} script={script} />,
      }),
    );
  });
  const view = render(<NavigatorView navigator={navigator} />);
  const get = () => wizard!;
  // Index 1 is the wizard's route, above home, so a fresh context belongs to the wizard even when
  // a sheet lies over it.
  const context = () => new BuildContext(navigator, navigator, navigator.routes[1]);
  return { navigator, view, script, wizard: get, result, context };
}

type Mounted = ReturnType<typeof mountWizard>;

const footer = () => screen.getByRole('button', { name: 'CONTINUAR' });
/**
 * Lets a page move run to its end, together with the promise callbacks that follow it.
 */
const move = () => act(() => vi.advanceTimersByTimeAsync(300));
/**
 * Leaves the time as it is but runs the pending promise callbacks and the timers already due.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * WizardPageView makes all pages except the shown one inert, so this finds the text of the one in
 * view.
 */
const currentPage = () => document.querySelector('[data-wizard-page]:not([inert])')?.textContent ?? null;
/**
 * The wizard's promise is not awaited here: the clock stands still until `move`, so a call waiting
 * for the page move could not finish before it.
 */
const proceed = async (mounted: Mounted, options?: { skipStep?: boolean }) => {
  await act(async () => {
    void mounted.wizard().proceed(mounted.context(), options);
    await vi.advanceTimersByTimeAsync(0);
  });
  await move();
};

describe('WizardState', () => {
  it('settles on the first page, which is told it is shown once', () => {
    const mounted = mountWizard();
    expect(currentPage()).toBe('Passo 1');
    // The controller goes from no page to -1 and then to 0 while settling, yet the step hears of
    // it once, because the page view does not report a negative page.
    expect(mounted.script.log).toEqual(['show 0']);
    expect(screen.getByRole('heading', { name: 'CADASTRO' })).toBeTruthy();
    expect(document.querySelectorAll('[data-page-indicator] span')).toHaveLength(3);
    expect(screen.getByText('Subtítulo 1')).toBeTruthy();
  });

  it.each<{ name: string; answer: Answer; page: string; busy: boolean }>([
    { name: 'true moves on and ends busy', answer: true, page: 'Passo 2', busy: false },
    { name: 'false stays and ends busy', answer: false, page: 'Passo 1', busy: false },
    { name: 'none stays and keeps busy', answer: null, page: 'Passo 1', busy: true },
    { name: 'a failure stays and ends busy', answer: 'throws', page: 'Passo 1', busy: false },
  ])('asks the step before moving on: $name', async ({ answer, page, busy }) => {
    const mounted = mountWizard();
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    mounted.script.proceed.set(0, [answer]);
    await proceed(mounted);
    expect(currentPage()).toBe(page);
    expect(mounted.wizard().busy).toBe(busy);
    expect(footer().getAttribute('aria-busy')).toBe(busy ? 'true' : null);
    // Refusing with false or null is an ordinary answer and logs nothing; the rejected promise is
    // what reaches the logger.
    expect(error.mock.calls.map((call) => call[0])).toEqual(answer === 'throws' ? ['Cannot proceed wizard step'] : []);
  });

  it('tells the pages which one is shown as it moves', async () => {
    const mounted = mountWizard();
    await proceed(mounted);
    await proceed(mounted);
    // On the second move "hide 0" comes again: the built steps that are not shown are all told so,
    // not just the one being left, and this happens before the new one is shown.
    expect(mounted.script.log).toEqual([
      'show 0',
      'proceed 0',
      'hide 0',
      'show 1',
      'proceed 1',
      'hide 0',
      'hide 1',
      'show 2',
    ]);
  });

  it('moves on with skipStep after a step that answered none, without asking it again', async () => {
    const mounted = mountWizard();
    mounted.script.proceed.set(0, [null]);
    await proceed(mounted);
    // The wizard is still busy from the null answer, and `skipStep` gets past that as well as past
    // the step's own `proceed`.
    await proceed(mounted, { skipStep: true });
    expect(currentPage()).toBe('Passo 2');
    expect(mounted.wizard().busy).toBe(false);
    expect(mounted.script.log.filter((line) => line.startsWith('proceed'))).toEqual(['proceed 0']);
  });

  it('calls done after the last step and stays busy', async () => {
    const mounted = mountWizard(2);
    await proceed(mounted);
    await proceed(mounted);
    expect(mounted.script.log.slice(-2)).toEqual(['proceed 1', 'done']);
    // A `done` that succeeds leaves the wizard busy; one that fails ends it, as the test with the
    // failing `done` shows.
    expect(mounted.wizard().busy).toBe(true);
  });

  it('calls done at once with skipStep on the last step', async () => {
    const mounted = mountWizard(1);
    await proceed(mounted, { skipStep: true });
    // There is no "proceed 0" in the log, since the step is not asked.
    expect(mounted.script.log).toEqual(['show 0', 'done']);
  });

  it('logs a failing done and is no longer busy', async () => {
    const mounted = mountWizard(1);
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    mounted.script.done = () => Promise.reject(new Error('offline'));
    await proceed(mounted);
    expect(error).toHaveBeenCalledWith('Cannot finish wizard', expect.any(Error));
    expect(mounted.wizard().busy).toBe(false);
  });

  it('goes back a page, and out of the wizard with no result from the first', async () => {
    const mounted = mountWizard();
    await proceed(mounted);
    await acted(() => fireEvent.click(screen.getByRole('button', { name: 'Voltar' })));
    await move();
    expect(currentPage()).toBe('Passo 1');
    expect(mounted.wizard().busy).toBe(false);
    await acted(() => fireEvent.click(screen.getByRole('button', { name: 'Voltar' })));
    await settle();
    // The route is popped without a value, so whoever pushed the wizard gets undefined, and home
    // is the one route left.
    await expect(mounted.result).resolves.toBeUndefined();
    expect(mounted.navigator.routes).toHaveLength(1);
  });

  it('stays on a page whose step refuses to go back', async () => {
    const mounted = mountWizard();
    await proceed(mounted);
    mounted.script.back.set(1, false);
    await acted(() => fireEvent.click(screen.getByRole('button', { name: 'Voltar' })));
    // Gives a wrongly started move the time to finish, so the check below would notice it.
    await move();
    expect(currentPage()).toBe('Passo 2');
  });

  describe('system back', () => {
    const systemBack = (mounted: Mounted) => act(() => new SystemBack(mounted.navigator).back());

    it('goes back a page instead of closing the screen', async () => {
      const mounted = mountWizard();
      await proceed(mounted);
      // False means no route was popped: the frame's guard refuses the pop and moves the wizard
      // back a page instead.
      await expect(systemBack(mounted)).resolves.toBe(false);
      await move();
      expect(currentPage()).toBe('Passo 1');
      expect(mounted.navigator.routes).toHaveLength(2);
    });

    it('leaves the wizard from the first page', async () => {
      const mounted = mountWizard();
      await systemBack(mounted);
      await settle();
      await expect(mounted.result).resolves.toBeUndefined();
    });

    it('does nothing visible when the step refuses', async () => {
      const mounted = mountWizard();
      mounted.script.back.set(0, false);
      await systemBack(mounted);
      await settle();
      expect(currentPage()).toBe('Passo 1');
      expect(mounted.navigator.routes).toHaveLength(2);
    });

    it('reaches a sheet opened over the wizard first', async () => {
      const mounted = mountWizard();
      await proceed(mounted);
      let alert!: Promise<boolean>;
      act(() => {
        // The promise is stored, not awaited, because it settles when the sheet is closed, which
        // the system back below does.
        alert = AppBottomSheet.showAlert(mounted.context(), 'Atenção');
      });
      // True this time, because the sheet's route lies on top and is the one that goes; the
      // wizard's guard is not reached and the page stays.
      await expect(systemBack(mounted)).resolves.toBe(true);
      await expect(alert).resolves.toBe(true);
      await move();
      expect(currentPage()).toBe('Passo 2');
    });
  });

  describe('footer button', () => {
    it('is enabled only once the latest value published is true, shared by all steps', async () => {
      const mounted = mountWizard();
      // Nothing has been published yet, so the frame still uses its starting value of false.
      expect(footer()).toHaveProperty('disabled', true);
      act(() => mounted.wizard().notifyCanProceed(true));
      expect(footer()).toHaveProperty('disabled', false);
      await acted(() => fireEvent.click(footer()));
      await move();
      expect(currentPage()).toBe('Passo 2');
      // The value belongs to the wizard and not to a step, so the true published on the first page
      // still holds on the second.
      expect(footer()).toHaveProperty('disabled', false);
      act(() => mounted.wizard().notifyCanProceed(false));
      expect(footer()).toHaveProperty('disabled', true);
    });

    it('shows its busy state and ignores presses while the wizard is busy', async () => {
      const mounted = mountWizard();
      mounted.script.proceed.set(0, [null]);
      act(() => mounted.wizard().notifyCanProceed(true));
      await acted(() => fireEvent.click(footer()));
      expect(footer().getAttribute('aria-busy')).toBe('true');
      // Busy shows in `aria-busy` and not in `disabled`, so the click below does reach the button
      // and has to be ignored by its handling.
      expect(footer()).toHaveProperty('disabled', false);
      await acted(() => fireEvent.click(footer()));
      expect(mounted.script.log.filter((line) => line.startsWith('proceed'))).toEqual(['proceed 0']);
      act(() => mounted.wizard().notifyBusy(false));
      expect(footer().getAttribute('aria-busy')).toBeNull();
    });
  });

  it('shows no title, no page indicator and no space above the subtitle with one step', () => {
    mountWizard(1);
    expect(screen.queryByRole('heading', { name: 'CADASTRO' })).toBeNull();
    expect(document.querySelector('[data-page-indicator]')).toBeNull();
    // The shorthand for 0 at the top, 16 px at the sides and 0 at the bottom; with several steps
    // the top would be 16 px.
    expect(document.querySelector<HTMLElement>('[data-wizard-subtitle]')!.style.padding).toBe('0px 16px');
  });

  it('disposes every built step when it goes', async () => {
    const mounted = mountWizard();
    await proceed(mounted);
    mounted.view.unmount();
    // The wizard has three pages, but the third was never shown, so its step was not built and
    // there is nothing to dispose.
    expect(mounted.script.log.filter((line) => line.startsWith('dispose'))).toEqual(['dispose 0', 'dispose 1']);
  });
});
