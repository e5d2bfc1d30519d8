import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

export interface LazyGroupsProps {
  /** How many groups the list holds. */
  readonly count: number;
  /** The content of one group; called only for the groups near the screen. */
  readonly renderGroup: (index: number) => ReactNode;
  /** The class of each group's box, drawn or held by its height. */
  readonly className?: string;
  /** The element of each group's box ("div" by default; "li" inside a list). */
  readonly as?: 'div' | 'li';
  /**
   * How far beyond the scrolling area's edges a group stays drawn, as a share of its height:
   * far enough that keyboard focus and a fast scroll always find the next group drawn.
   */
  readonly reach?: number;
}

/** The nearest ancestor that scrolls vertically, or null for the page itself. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A long list in groups of rows, of which only those near the screen are drawn: a group that
 * leaves the area keeps its box at the height it had, so the scroll position, the scroll bar and
 * the paging that reads them stay as they were, and it is drawn again when it comes back near.
 * New groups are drawn at once; a group holding the focus stays drawn. Where the browser cannot
 * tell what is on screen, every group is drawn.
 */
export function LazyGroups({ count, renderGroup, className, as = 'div', reach = 1 }: LazyGroupsProps): ReactElement {
  const [hidden, setHidden] = useState<ReadonlyMap<number, number>>(() => new Map());
  const observer = useRef<IntersectionObserver | null>(null);
  const boxes = useRef(new Map<Element, number>());
  const first = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const anchor = first.current;
    if (!anchor || typeof IntersectionObserver === 'undefined') return;
    const root = scrollingAncestor(anchor);
    const height = root?.clientHeight ?? window.innerHeight;
    const margin = `${Math.round(height * reach)}px 0px`;
    const watching = new IntersectionObserver(
      (entries) => {
        setHidden((before) => {
          let after: Map<number, number> | null = null;
          for (const entry of entries) {
            const index = boxes.current.get(entry.target);
            if (index === undefined) continue;
            const far = !entry.isIntersecting && !entry.target.contains(document.activeElement);
            const held = before.has(index);
            if (far === held) continue;
            after ??= new Map(before);
            if (far) after.set(index, entry.boundingClientRect.height);
            else after.delete(index);
          }
          return after ?? before;
        });
      },
      { root, rootMargin: margin },
    );
    observer.current = watching;
    for (const box of boxes.current.keys()) watching.observe(box);
    return () => {
      watching.disconnect();
      observer.current = null;
    };
  }, [reach]);

  // One stable ref per group, so a drawing of the list does not detach and attach every box.
  const refs = useRef(new Map<number, (element: HTMLElement | null) => void>());
  const refFor = useCallback((index: number) => {
    let ref = refs.current.get(index);
    if (!ref) {
      let attached: HTMLElement | null = null;
      ref = (element: HTMLElement | null) => {
        if (attached) {
          observer.current?.unobserve(attached);
          boxes.current.delete(attached);
        }
        attached = element;
        if (index === 0) first.current = element;
        if (!element) return;
        boxes.current.set(element, index);
        observer.current?.observe(element);
      };
      refs.current.set(index, ref);
    }
    return ref;
  }, []);

  const Box = as;
  const groups: ReactElement[] = [];
  for (let index = 0; index < count; index++) {
    const height = hidden.get(index);
    groups.push(
      <Box
        key={index}
        ref={refFor(index)}
        className={className}
        style={height === undefined ? undefined : { height }}
        data-lazy-held={height === undefined ? undefined : ''}
      >
        {height === undefined ? renderGroup(index) : null}
      </Box>,
    );
  }
  return <>{groups}</>;
}
