// The web's pull gesture; the API is described in PullToRefresh.tsx.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { pullDistance, releaseRefreshes, startPull, type Pull } from './pullGesture';
import type { PullToRefreshProps } from './PullToRefresh.types';

export type { PullToRefreshProps, ScrollProps } from './PullToRefresh.types';

/**
 * Travel (px) after which a press is a drag: the wrapper then captures the pointer, which keeps
 * the pull going outside it and sends the release's click to the wrapper, not to the list.
 */
const DRAG_SLOP = 10;

export function PullToRefresh({ refresh, children, indicatorTop = 0 }: PullToRefreshProps) {
  const { refreshing } = refresh;
  // A pull that a release would turn into a refresh.
  const [armed, setArmed] = useState(false);
  const wrapper = useRef<View>(null);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);

  useEffect(() => {
    // react-native-web hands out the DOM node as the View's ref.
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return;
    let pull: Pull | undefined;
    let distance = 0;

    const end = () => {
      pull = undefined;
      distance = 0;
      node.style.userSelect = '';
      setArmed(false);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const scrollTop = scrollTopBetween(event.target, node);
      pull = startPull(scrollTop, latest.current.refreshing, event.clientY);
      distance = 0;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!pull) return;
      distance = pullDistance(pull, event.clientY);
      if (distance > DRAG_SLOP && !node.hasPointerCapture(event.pointerId)) {
        node.setPointerCapture(event.pointerId);
        node.style.userSelect = 'none';
      }
      setArmed(releaseRefreshes(distance));
    };
    const onPointerUp = () => {
      if (!pull) return;
      const refreshes = releaseRefreshes(distance);
      end();
      if (refreshes) latest.current.start();
    };
    // Keeps the browser from scrolling or running its own pull-to-refresh during ours. A touch
    // move waits for this listener, so it is there only while the list is at its top, the one
    // place a pull starts; anywhere else a finger scrolls without waiting for the main thread.
    const onTouchMove = (event: TouchEvent) => {
      if (pull && distance > 0 && event.cancelable) event.preventDefault();
    };
    let atTop = false;
    const followTop = (top: boolean) => {
      if (top === atTop) return;
      atTop = top;
      if (top) node.addEventListener('touchmove', onTouchMove, { passive: false });
      else node.removeEventListener('touchmove', onTouchMove);
    };
    const onScroll = (event: Event) => {
      const list = event.target;
      // The list's own scroll, not that of a row of chips across it.
      if (list instanceof HTMLElement && list.scrollHeight > list.clientHeight + 1) {
        followTop(list.scrollTop <= 0);
      }
    };
    const onDragStart = (event: DragEvent) => {
      if (pull) event.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', end);
    node.addEventListener('scroll', onScroll, { capture: true, passive: true });
    followTop(true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', end);
      node.removeEventListener('scroll', onScroll, { capture: true });
      followTop(false);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, []);

  return (
    <View ref={wrapper} style={styles.fill}>
      {children({})}
      {refreshing || armed ? (
        // Where it stands, clear of what the list starts with; it spins from the moment a
        // release would refresh.
        <View pointerEvents="none" style={[styles.holder, { top: indicatorTop + 8 }]}>
          <View style={styles.bubble}>
            <ActivityIndicator
              color={colors.primary}
              size="small"
              accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** How far the innermost scrolled element between `target` and `root` is from its top. */
function scrollTopBetween(target: EventTarget | null, root: HTMLElement): number {
  for (let node = target as HTMLElement | null; node && node !== root; node = node.parentElement) {
    if (node.scrollTop > 0) return node.scrollTop;
  }
  return 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 20 },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
