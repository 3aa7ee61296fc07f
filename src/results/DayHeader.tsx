import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { screenTime } from '../platform/firstScreen';
import { onPageShown } from '../platform/pageShown';
import { useReducedMotion } from '../platform/reducedMotion';
import { lotteryDayKey } from '../data/lotteryClock';
import { ScrollLinkedView } from '../ui/ScrollLinkedView';
import type { ScrollOffset } from '../ui/scrollOffset';
import { Text } from '../ui/Text';
import { colors, textSize } from '../ui/theme';
import { CLOCK_TEXT_IDS } from './dayHeaderClock';
import { cardAnimation, headerExtents, MAX_CARD_INSET } from './dayHeaderFade';
import { headerLines } from './formatting';
import { NextDrawCountdown } from './NextDrawCountdown';

type Props = {
  baseHeight: number;
  scrollY: ScrollOffset;
  /** The header's height as laid out: more than 1.5 times the base when its text needs it. */
  onHeight?: (height: number) => void;
};

/**
 * Today's date and the countdown on a blue card that rises, widens and fades out as the list
 * scrolls. It sits at the top of the list's content, so the card and the band scroll with it
 * exactly (band height H - s, card top H/2 - s); only the fade and the inset follow the offset,
 * linked to the scroll value, so scrolling renders nothing. Where the row is too narrow for both
 * (a narrow window, large text) the countdown goes under the date and the card grows.
 */
export const DayHeader = memo(function DayHeader({ baseHeight, scrollY, onHeight }: Props) {
  const [today, followClock] = useToday();
  const reducedMotion = useReducedMotion();
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const { max } = headerExtents(baseHeight);

  const card = useMemo(
    () => cardAnimation(baseHeight, width, { reducedMotion }),
    [baseHeight, width, reducedMotion],
  );

  const { weekday, monthDay } = today ? headerLines(today) : NO_DATE;
  return (
    <View
      style={[styles.box, { minHeight: max, paddingTop: baseHeight / 2 }]}
      onLayout={(e) => {
        setWidth(e.nativeEvent.layout.width);
        onHeight?.(e.nativeEvent.layout.height);
      }}
    >
      <ScrollLinkedView
        offset={scrollY}
        inputRange={card.offsets}
        opacity={card.opacity}
        style={{ minHeight: baseHeight }}
      >
        {/* The inset is the card's surface's only, so its text is never squeezed. */}
        <ScrollLinkedView
          offset={scrollY}
          inputRange={card.offsets}
          scaleX={card.scaleX}
          style={styles.surface}
        />
        <View style={styles.row}>
          <View style={styles.date}>
            <Text nativeID={CLOCK_TEXT_IDS.weekday} style={styles.weekday}>
              {weekday}
            </Text>
            <Text nativeID={CLOCK_TEXT_IDS.monthDay} style={styles.monthDay}>
              {monthDay}
            </Text>
          </View>
          <View style={styles.countdownBox}>
            <NextDrawCountdown moment={today} onTick={followClock} />
          </View>
        </View>
      </ScrollLinkedView>
    </View>
  );
});

/** What the build's render of the page names: no day (the page's clock writes it). */
const NO_DATE = { weekday: '', monthDay: '' };

/**
 * The moment the header is built at: the instant its screen names first (see screenTime), taken
 * again when Manila's day is another one. The day is read on every tick of the countdown and when
 * the page is shown again: timers keep no wall clock, so a clock set forward or back, or a phone
 * waking after a night, is seen there. The header renders only when the day changed.
 */
function useToday(): [Date | undefined, (now: number) => void] {
  const [today, setToday] = useState(() => {
    const at = screenTime();
    return at === undefined ? undefined : new Date(at);
  });
  const shownDay = useRef(today && lotteryDayKey(today));
  const follow = useCallback((now: number) => {
    const day = lotteryDayKey(now);
    if (shownDay.current === undefined || day === shownDay.current) return;
    shownDay.current = day;
    setToday(new Date(now));
  }, []);
  // The page's start may lie before a midnight, or the clock was set since: before the next paint.
  useLayoutEffect(() => follow(Date.now()), [follow]);
  useEffect(() => onPageShown(() => follow(Date.now())), [follow]);
  return [today, follow];
}

const styles = StyleSheet.create({
  // The box's own fill is the band: it scrolls away with the box, and its pinned end keeps
  // the cards scrolling underneath out of sight.
  box: { backgroundColor: colors.background, overflow: 'hidden' },
  surface: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: MAX_CARD_INSET,
    right: MAX_CARD_INSET,
    borderRadius: 18,
    backgroundColor: colors.primary,
    boxShadow: '0 4px 12px rgba(0, 56, 168, 0.35)',
  },
  row: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'space-around',
    rowGap: 10,
    paddingHorizontal: MAX_CARD_INSET + 8,
    paddingVertical: 12,
  },
  // It may wrap its own lines rather than push the card's edge.
  date: { flexShrink: 1, alignItems: 'flex-start', justifyContent: 'center' },
  weekday: { color: colors.white, opacity: 0.75, fontSize: textSize(14), fontWeight: '300' },
  monthDay: { color: colors.white, fontSize: textSize(24), fontWeight: '700', marginTop: 2 },
  countdownBox: { minWidth: 148 },
});
