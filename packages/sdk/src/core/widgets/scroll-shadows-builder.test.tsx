/*
 * Drives the shadows view with made-up element sizes and reads the opacities it draws. A test
 * renders through `renderShadows`, which sizes the scrolling element before the scroll controller
 * attaches to it, then changes the offset or the sizes and looks at the `data-opacity` of each
 * edge. A size change alone fires no event, so the tests that grow the content rely on the
 * screen's controller or on the late timer to have it noticed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './scroll-controller';
import { ScrollShadowRule } from './scroll-shadow-rule';
import { ScrollShadowsBuilder } from './scroll-shadows-builder';
import { ScrollShadowsController } from './scroll-shadows-controller';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const laidOut = new WeakSet<HTMLElement>();

/** jsdom lays nothing out: give the scrolling element its first sizes once, as a browser would keep them. */
function initialLayout(element: HTMLElement | null, sizes: { content: number; view: number }) {
  // The inline `ref` callback is a new function on every drawing, so React calls it again with
  // null and then with the same element. Remembering the element keeps a redraw from putting the
  // first sizes back over those a test has set since.
  if (!element || laidOut.has(element)) return;
  laidOut.add(element);
  setLayout(element, sizes);
}

/** Gives the scrolling element the sizes of a view over its content. */
function setLayout(element: HTMLElement, { content, view }: { content: number; view: number }) {
  // Defined on the element itself, which hides the inherited getter; `configurable` lets a later
  // call define the sizes again.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => content });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => view });
}

function scrollTo(element: HTMLElement, top: number) {
  // The offset is set before the event because the listener reads `scrollTop` while the event is
  // being handled.
  element.scrollTop = top;
  fireEvent.scroll(element);
}

function renderShadows(props: {
  topRule: ScrollShadowRule;
  bottomRule: ScrollShadowRule;
  content: number;
  view: number;
  controller?: ScrollShadowsController;
  scrollController?: ScrollController;
}) {
  const { content, view, ...rest } = props;
  const view_ = render(
    <ScrollShadowsBuilder
      {...rest}
      builder={(scroll) => (
        <div
          data-testid="scroll"
          ref={(element) => {
            initialLayout(element, { content, view });
            scroll.ref(element);
          }}
        >
          texto
        </div>
      )}
    />,
  );
  // Queries the DOM on each call, so it gives the opacity of the latest drawing.
  const opacity = (edge: 'top' | 'bottom') =>
    Number(view_.container.querySelector(`[data-shadow="${edge}"]`)!.getAttribute('data-opacity'));
  return { scroller: screen.getByTestId('scroll'), opacity, ...view_ };
}

describe('ScrollShadowsBuilder', () => {
  it('fades the automatic shadows in over the first 16 pixels of hidden content', () => {
    const { scroller, opacity, container } = renderShadows({
      topRule: ScrollShadowRule.automatic,
      bottomRule: ScrollShadowRule.automatic,
      content: 1000,
      view: 300,
    });
    // The content can scroll 1000 - 300 = 700 px: nothing is hidden above, and 700 / 16 below is
    // capped at 1.
    expect([opacity('top'), opacity('bottom')]).toEqual([0, 1]);
    scrollTo(scroller, 8);
    expect(opacity('top')).toBe(0.5);
    const top = container.querySelector<HTMLElement>('[data-shadow="top"]')!;
    // The gradient's alpha is a quarter of the opacity: 0.5 * 0.25 = 0.125.
    expect(top.style.background).toContain('0.125');
    // At 692 of 700 px, 8 px stay hidden below, so the bottom opacity is 8 / 16 = 0.5; at 700
    // nothing is left and it falls to 0.
    scrollTo(scroller, 692);
    expect([opacity('top'), opacity('bottom')]).toEqual([1, 0.5]);
    scrollTo(scroller, 700);
    expect(opacity('bottom')).toBe(0);
  });

  it.each([
    { name: 'content that fits shows neither shadow', content: 300, view: 300, scrolled: 0, shown: [0, 0] },
    { name: 'long content at its top shows both', content: 900, view: 300, scrolled: 0, shown: [1, 1] },
    { name: 'long content at its end shows both', content: 900, view: 300, scrolled: 600, shown: [1, 1] },
  ])('alwaysWhenScrollable: $name', ({ content, view, scrolled, shown }) => {
    const { scroller, opacity } = renderShadows({
      topRule: ScrollShadowRule.alwaysWhenScrollable,
      bottomRule: ScrollShadowRule.alwaysWhenScrollable,
      content,
      view,
    });
    // With 900 px in a 300 px view, 600 px are hidden below at the top and 600 above at the end.
    // Hidden content on either side lights both edges, so both rows expect [1, 1].
    scrollTo(scroller, scrolled);
    expect([opacity('top'), opacity('bottom')]).toEqual(shown);
  });

  it('keeps never and always fixed whatever the scroll', () => {
    const { scroller, opacity } = renderShadows({
      topRule: ScrollShadowRule.never,
      bottomRule: ScrollShadowRule.always,
      content: 300,
      view: 300,
    });
    scrollTo(scroller, 0);
    expect([opacity('top'), opacity('bottom')]).toEqual([0, 1]);
  });

  it('looks again when the screen asks after its content grew without a scroll', () => {
    const controller = new ScrollShadowsController();
    const { scroller, opacity } = renderShadows({
      topRule: ScrollShadowRule.automatic,
      bottomRule: ScrollShadowRule.automatic,
      content: 300,
      view: 300,
      controller,
    });
    expect(opacity('bottom')).toBe(0);
    // Now 900 px are hidden below, but the drawn opacity stays 0 until `updateShadows` has the
    // view measure again.
    setLayout(scroller, { content: 1200, view: 300 });
    act(() => controller.updateShadows());
    expect(opacity('bottom')).toBe(1);
  });

  it('looks again 200 ms after it was inserted', () => {
    // Faked before rendering, because the view starts its 200 ms timer in an effect when it
    // mounts.
    vi.useFakeTimers();
    const { scroller, opacity } = renderShadows({
      topRule: ScrollShadowRule.automatic,
      bottomRule: ScrollShadowRule.automatic,
      content: 300,
      view: 300,
    });
    setLayout(scroller, { content: 1200, view: 300 });
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(opacity('bottom')).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(opacity('bottom')).toBe(1);
  });

  it('redraws only when an opacity changes', () => {
    let builds = 0;
    render(
      <ScrollShadowsBuilder
        topRule={ScrollShadowRule.automatic}
        bottomRule={ScrollShadowRule.automatic}
        builder={(scroll) => {
          builds++;
          return (
            <div
              data-testid="scroll"
              ref={(element) => {
                initialLayout(element, { content: 1000, view: 300 });
                scroll.ref(element);
              }}
            />
          );
        }}
      />,
    );
    const scroller = screen.getByTestId('scroll');
    scrollTo(scroller, 100);
    // Counted after the move to 100 px, which raised the top opacity from 0 to 1. At 200 and 300
    // px both edges stay capped at 1, so nothing is redrawn; at 4 px the top drops to 4 / 16 =
    // 0.25, which costs exactly one drawing.
    const settled = builds;
    scrollTo(scroller, 200);
    scrollTo(scroller, 300);
    expect(builds).toBe(settled);
    scrollTo(scroller, 4);
    expect(builds).toBe(settled + 1);
  });

  it('disposes the scroll controller it made, never one it was given', () => {
    const given = new ScrollController();
    const givenDispose = vi.spyOn(given, 'dispose');
    const ownDispose = vi.spyOn(ScrollController.prototype, 'dispose');
    const withGiven = renderShadows({
      topRule: ScrollShadowRule.automatic,
      bottomRule: ScrollShadowRule.automatic,
      content: 300,
      view: 300,
      scrollController: given,
    });
    withGiven.unmount();
    expect(givenDispose).not.toHaveBeenCalled();
    // Starts the count from zero, so that the single call expected below can only come from the
    // second view.
    ownDispose.mockClear();
    const withOwn = renderShadows({
      topRule: ScrollShadowRule.automatic,
      bottomRule: ScrollShadowRule.automatic,
      content: 300,
      view: 300,
    });
    withOwn.unmount();
    expect(ownDispose).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype and would otherwise stay in place for every later controller,
    // as `afterEach` does not restore mocks.
    ownDispose.mockRestore();
  });
});
