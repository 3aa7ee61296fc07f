// Web: the fade is a Web Animation of the layer's opacity, which the browser runs off the main
// thread while the new page is being built. At the fade's end the layer leaves the page at once,
// and its page is let go in idle time, a few pieces at a time, before the layer is dropped:
// tearing a long page down in one commit would be a long task just when the user may tap.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { holdIdleSteps, inIdleSteps } from '../platform/whenIdle';
import type { FadeLayerProps } from './FadeLayer.types';
import { leavingPage, LeavingPageContext } from './leavingPage.web';

export function FadeLayer({ id, shown, fadeIn, durationMs, onHidden, children }: FadeLayerProps) {
  const layer = useRef<View>(null);
  // The opacity a fade-out starts from: where the fade-in stood when the layer was left.
  const fadeOutFrom = useRef(1);

  useLayoutEffect(() => {
    // react-native-web hands out the DOM node as the View's ref.
    const node = layer.current as unknown as HTMLElement | null;
    if (!node?.animate || (shown && !fadeIn) || durationMs === 0) return;
    const timing = { duration: durationMs, easing: 'linear', fill: 'backwards' } as const;
    // Counted from now, like the timer that drops the old page: while the new page is built the
    // first frame can come late, and the fade must still be over when the old page goes.
    const start = (fade: Animation) => {
      fade.startTime = performance.now();
      return fade;
    };
    if (shown) {
      // The frames are the fade's: rows built ahead can wait until the page stands alone.
      holdIdleSteps(durationMs);
      const fade = start(node.animate([{ opacity: 0 }, { opacity: 1 }], timing));
      return () => {
        const stood = Number(fade.currentTime ?? durationMs) / durationMs;
        fadeOutFrom.current = Math.min(1, Math.max(0, stood));
        fade.cancel();
      };
    }
    const fade = start(node.animate([{ opacity: fadeOutFrom.current }, { opacity: 0 }], timing));
    return () => fade.cancel();
  }, [shown, fadeIn, durationMs]);

  // Made once: the page's parts read it from the start, and its leaving renders nothing again.
  const [leaving] = useState(leavingPage);
  // Where the layer stood before it left the page, to be put back for React to remove it.
  const leftFrom = useRef<{ parent: Node; node: Node }>(undefined);
  useEffect(() => {
    if (shown) return;
    let waiting = () => {};
    const timer = setTimeout(() => {
      const node = layer.current as unknown as HTMLElement | null;
      if (node?.parentNode) {
        leftFrom.current = { parent: node.parentNode, node };
        node.remove();
      }
      leaving.leave();
      // The parts that hold the page let it go; then it goes.
      waiting = inIdleSteps(() => {
        if (leaving.held()) return true;
        flushSync(() => onHidden(id));
        return false;
      });
    }, durationMs);
    return () => {
      clearTimeout(timer);
      waiting();
    };
  }, [id, shown, durationMs, onHidden, leaving]);

  // Runs before React removes the layer's node, which must then be where React put it.
  useLayoutEffect(
    () => () => {
      const left = leftFrom.current;
      if (left && !left.node.parentNode) left.parent.appendChild(left.node);
    },
    [],
  );

  return (
    <View
      ref={layer}
      // The opacity the layer ends at; the animation, while it runs, draws the way there.
      style={[StyleSheet.absoluteFill, { opacity: shown ? 1 : 0 }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      <LeavingPageContext.Provider value={leaving.page}>{children}</LeavingPageContext.Provider>
    </View>
  );
}
