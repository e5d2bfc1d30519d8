/** Easing curves of route transitions, as CSS timing functions. */
export const Curves = {
  /** Starts quickly and settles slowly; the standard curve of moving and fading content. */
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  linear: 'linear',
} as const;
