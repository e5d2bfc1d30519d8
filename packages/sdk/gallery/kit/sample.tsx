import { type ReactElement, type ReactNode, useId } from 'react';

/** One view of the gallery, with the heading the end-to-end test finds it by. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }): ReactElement {
  const headingId = useId();
  return (
    <section className="kit-gallery__section" aria-labelledby={headingId}>
      <h2 id={headingId}>{title}</h2>
      <div className="kit-gallery__samples">{children}</div>
    </section>
  );
}

/** One state of a view, named so it can be found as a group. */
export function Sample({ name, children }: { name: string; children: ReactNode }): ReactElement {
  return (
    <div role="group" aria-label={name} className="kit-gallery__sample">
      <div className="kit-gallery__box">{children}</div>
      <span className="kit-gallery__caption" aria-hidden="true">
        {name}
      </span>
    </div>
  );
}
