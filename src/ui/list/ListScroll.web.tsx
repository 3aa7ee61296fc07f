// Web: the shell both lists share: the pull-to-refresh around a scroll view that reports its
// offset, its height and, when asked, its content's height.
import type { ReactNode, Ref } from 'react';
import { ScrollView, type NativeScrollEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { Refresh } from '../useRefreshing';
import { PullToRefresh } from './PullToRefresh';

type ListScrollProps = {
  refresh: Refresh;
  indicatorTop: number | undefined;
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  scrollRef?: Ref<ScrollView>;
  onScroll: (offset: number, height: number) => void;
  onHeight: (height: number) => void;
  onContentHeight?: (height: number) => void;
  children: ReactNode;
};

export function ListScroll({
  refresh,
  indicatorTop,
  style,
  contentContainerStyle,
  scrollRef,
  onScroll,
  onHeight,
  onContentHeight,
  children,
}: ListScrollProps) {
  return (
    <PullToRefresh refresh={refresh} indicatorTop={indicatorTop}>
      {() => (
        <ScrollView
          ref={scrollRef}
          style={style}
          contentContainerStyle={contentContainerStyle}
          scrollEventThrottle={16}
          onScroll={(event) => {
            const { contentOffset, layoutMeasurement } = event.nativeEvent as NativeScrollEvent;
            onScroll(contentOffset.y, layoutMeasurement.height);
          }}
          onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={onContentHeight && ((_, height) => onContentHeight(height))}
        >
          {children}
        </ScrollView>
      )}
    </PullToRefresh>
  );
}
