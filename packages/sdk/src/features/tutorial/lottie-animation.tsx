import { logger } from '@tavelo/platform';
import { useEffect, useRef, type ReactElement } from 'react';
import { assetsHelper } from '../../core/helpers/assets-helper';
import { stackOf } from '../../core/helpers/stack-of';

export interface LottieAnimationProps {
  /** The animation's asset path ("animations/tutorial_photo.json"). */
  readonly path: string;
  readonly loop?: boolean;
  /** Whether it plays; a paused animation shows its first frame. */
  readonly playing?: boolean;
  /** Called once the player has drawn the animation. */
  readonly onStart?: () => void;
  /** Called each time the animation reaches its end (every loop, when it loops). */
  readonly onComplete?: () => void;
}

/**
 * One of the module's vector animations (Lottie JSON), drawn as SVG; the player is loaded on
 * first use, so screens without animations do not carry it.
 */
export function LottieAnimation({
  path,
  loop = true,
  playing = true,
  onStart,
  onComplete,
}: LottieAnimationProps): ReactElement {
  const host = useRef<HTMLDivElement | null>(null);
  const player = useRef<{ play(): void; pause(): void; destroy(): void } | null>(null);
  const started = useRef(onStart);
  const completed = useRef(onComplete);
  useEffect(() => {
    started.current = onStart;
    completed.current = onComplete;
  });
  useEffect(() => {
    let cancelled = false;
    const load = async () => {
      const [{ default: lottie }, response] = await Promise.all([
        import('lottie-web/build/player/lottie_light'),
        fetch(assetsHelper(path)),
      ]);
      if (!response.ok) throw new Error(`Cannot load animation ${path} (${response.status})`);
      const animationData: unknown = await response.json();
      if (cancelled || host.current === null) return;
      const animation = lottie.loadAnimation({
        container: host.current,
        renderer: 'svg',
        loop,
        autoplay: false,
        animationData,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      animation.addEventListener('DOMLoaded', () => started.current?.());
      animation.addEventListener(loop ? 'loopComplete' : 'complete', () => completed.current?.());
      player.current = animation;
      if (playing) animation.play();
    };
    load().catch((error: unknown) => logger.error('Cannot play animation', error, stackOf(error)));
    return () => {
      cancelled = true;
      player.current?.destroy();
      player.current = null;
    };
    // The player is made once per animation; `playing` is followed by the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, loop]);
  useEffect(() => {
    if (playing) player.current?.play();
    else player.current?.pause();
  }, [playing]);
  return <div ref={host} data-animation={path} style={{ width: '100%', height: '100%' }} />;
}
