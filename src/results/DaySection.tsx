import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScrollOffset } from '../platform/scrollOffset';
import { DayBadge } from './DayBadge';
import type { DaySection as Day } from './daySections';
import type { DrawResult } from './DrawResult';
import { ResultCard } from './ResultCard';
import { StickyBadge } from './StickyBadge';

type Props = { section: Day; scrollY: ScrollOffset; pinnedTop: number };

/** One day: its cards, with the day's badge sticking in the free strip on their left. */
export const DaySection = memo(function DaySection({ section, scrollY, pinnedTop }: Props) {
  const keys = cardKeys(section.results);
  return (
    <View style={styles.section}>
      <StickyBadge scrollY={scrollY} pinnedTop={pinnedTop} style={styles.strip}>
        <DayBadge date={section.date} />
      </StickyBadge>
      <View style={styles.cards}>
        {section.results.map((result, index) => (
          <ResultCard key={keys[index]} result={result} />
        ))}
      </View>
    </View>
  );
}, sameDay);

/** Each rebuild groups afresh; a day with the same records need not render again. */
function sameDay(a: Props, b: Props): boolean {
  return (
    a.scrollY === b.scrollY &&
    a.pinnedTop === b.pinnedTop &&
    a.section.date.getTime() === b.section.date.getTime() &&
    a.section.results.length === b.section.results.length &&
    a.section.results.every((result, i) => result === b.section.results[i])
  );
}

/** Keys by draw name, so a card keeps its place when the filter removes its neighbours. */
function cardKeys(results: readonly DrawResult[]): string[] {
  const seen = new Map<string, number>();
  return results.map((result) => {
    const name = result.name ?? '';
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return `${name}#${count}`;
  });
}

const styles = StyleSheet.create({
  section: { flexDirection: 'row', paddingTop: 4, paddingBottom: 8 },
  strip: { width: 68, alignItems: 'center' },
  cards: { flex: 1, paddingRight: 16 },
});
