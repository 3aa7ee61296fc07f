import { useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { onPageLeft } from '../platform/pageLeft';
import { fetchDayResults } from '../data/fetchDayResults';
import { lotteryDayKey } from '../data/lotteryClock';
import type { DrawnGame } from '../data/numbersDrawn';
import { useAppState } from '../state/AppStateProvider';
import { RadioGroup } from '../ui/RadioGroup';
import { Sheet } from '../ui/Sheet';
import { Text } from '../ui/Text';
import { colors, textSize } from '../ui/theme';
import { holdsDay, readDrawDate } from './drawDate';
import { DrawDateField } from './DrawDateField';
import type { DrawDateFieldHandle } from './DrawDateField.types';
import { gameColorStyles } from './gameColorStyles';
import {
  checkTicket,
  checkTicketOnDay,
  dayNotRead,
  isDigitGame,
  parseTicket,
  readingDay,
  TICKET_GAMES,
  type CheckedDraw,
  type Ticket,
  type TicketAnswer,
} from './numberCheck';
import { UNKNOWN_DRAW_COLOR } from './ResultCard';
import { useDayReads } from './useDayReads';

const GAME_OPTIONS = TICKET_GAMES.map(({ game, name }) => ({ value: game, label: name }));

// Digits, blanks, commas and dashes: iOS has a keyboard of exactly that, Android's phone pad
// has all four.
const KEYBOARD = Platform.select({
  ios: 'numbers-and-punctuation',
  android: 'phone-pad',
  default: 'default',
} as const);

/** A ticket checked, over the results the app holds or over the draws of one day. */
type Checked = { ticket: Ticket; day: string | undefined };

/**
 * Checks the player's numbers against the draws of one game, among the results the app holds or
 * on the day chosen, and says which draws those were. The numbers live in this sheet's state
 * alone: closing it, or leaving the page, forgets them, and they are neither stored nor sent
 * anywhere. The draws of a day read for a check are kept until it closes.
 */
export function CheckNumbersSheet({
  initialGame,
  onClose,
}: {
  initialGame: DrawnGame | undefined;
  onClose: () => void;
}) {
  const { results } = useAppState();
  const [game, setGame] = useState(initialGame);
  const [text, setText] = useState('');
  const dateField = useRef<DrawDateFieldHandle>(null);
  // The field's last day, as the sheet opens; a check refuses a later one by the clock then.
  const [today] = useState(() => lotteryDayKey(Date.now()));
  // The ticket last checked, or what was wrong with the entry.
  const [checked, setChecked] = useState<Checked | string>();
  const { reads, read } = useDayReads(fetchDayResults);
  const day = typeof checked === 'object' ? checked.day : undefined;
  // A day the results hold is answered from them, and follows them while the sheet is open.
  const dayHeld = day !== undefined && holdsDay(results ?? [], day);
  const answer = useMemo((): TicketAnswer | undefined => {
    if (typeof checked !== 'object') return undefined;
    const held = results ?? [];
    if (checked.day === undefined) return checkTicket(checked.ticket, held);
    if (dayHeld) return checkTicketOnDay(checked.ticket, checked.day, held);
    const dayRead = reads.get(checked.day);
    if (dayRead?.status === 'read') {
      return checkTicketOnDay(checked.ticket, checked.day, dayRead.results);
    }
    const summary =
      dayRead?.status === 'failed' ? dayNotRead(checked.day) : readingDay(checked.day);
    return { summary, draws: [] };
  }, [checked, dayHeld, results, reads]);
  const status = typeof checked === 'string' ? checked : (answer?.summary ?? '');

  // Also a day that the results held when it was checked and no longer do.
  const unread = day !== undefined && !dayHeld && !reads.has(day) ? day : undefined;
  useEffect(() => {
    if (unread !== undefined) read(unread);
  }, [unread, read]);

  useEffect(() => {
    // iOS has no live regions; its screen reader is told instead.
    if (Platform.OS === 'ios' && status) AccessibilityInfo.announceForAccessibility(status);
  }, [status]);

  // A page kept in the browser's back-forward cache would show them again on the way back.
  useEffect(
    () =>
      onPageLeft(() => {
        setText('');
        setChecked(undefined);
      }),
    [],
  );

  const check = () => {
    const parsed = parseTicket(game, text);
    const date = readDrawDate(dateField.current!.read(), new Date());
    // In the order of the fields: the game, the day, the numbers.
    if (game !== undefined && !date.ok) return setChecked(date.message);
    if (!parsed.ok) return setChecked(parsed.message);
    const chosen = date.ok ? date.day : undefined;
    // Trying again after a failed read reads again.
    if (chosen !== undefined && !holdsDay(results ?? [], chosen)) read(chosen);
    setChecked({ ticket: parsed.ticket, day: chosen });
  };
  // What is shown always belongs to the game, the day and the numbers in the sheet.
  const choose = (next: DrawnGame) => {
    setGame(next);
    setChecked(undefined);
  };
  const edit = (next: string) => {
    setText(next);
    setChecked(undefined);
  };

  return (
    <Sheet title="Check my numbers" onClose={onClose}>
      <View style={styles.field}>
        {/* The group is named by the same word. */}
        <Text style={styles.label} aria-hidden>
          Game
        </Text>
        <RadioGroup label="Game" options={GAME_OPTIONS} chosen={game} onChoose={choose} />
      </View>
      <View style={styles.field}>
        <Text style={styles.label} aria-hidden>
          Draw date
        </Text>
        <DrawDateField
          ref={dateField}
          latest={today}
          onEdit={() => setChecked(undefined)}
          onSubmit={check}
        />
        <Text style={styles.hint}>Empty for the results shown, or a day up to today.</Text>
      </View>
      <View style={styles.field}>
        <Text style={styles.label} aria-hidden>
          Your numbers
        </Text>
        <View style={styles.entry}>
          <TextInput
            aria-label="Your numbers"
            value={text}
            onChangeText={edit}
            onSubmitEditing={check}
            // Enter checks and leaves the focus in the field.
            submitBehavior="submit"
            blurOnSubmit={false}
            keyboardType={KEYBOARD}
            returnKeyType="done"
            autoComplete="off"
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            style={styles.input}
          />
          <Pressable role="button" aria-label="Check" onPress={check} style={styles.checkButton}>
            <Text style={styles.checkText}>Check</Text>
          </Pressable>
        </View>
        <Text style={styles.hint}>{hint(game)}</Text>
      </View>
      {/* Present from the start, so that what appears in it is announced. */}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        <Text style={styles.status}>{status}</Text>
      </View>
      {answer && answer.draws.length > 0 ? (
        <View role="list" style={styles.draws}>
          {answer.draws.map((draw, index) => (
            <CheckedDrawItem key={index} draw={draw} />
          ))}
        </View>
      ) : null}
    </Sheet>
  );
}

function hint(game: DrawnGame | undefined): string {
  const apart = 'Separated by blanks, commas or dashes';
  return game !== undefined && isDigitGame(game)
    ? `${apart}, or the digits typed together.`
    : `${apart}.`;
}

/** One draw: its day and name, its balls with the matching ones filled and ticked, the count. */
function CheckedDrawItem({ draw }: { draw: CheckedDraw }) {
  const color = draw.result.color ?? UNKNOWN_DRAW_COLOR;
  return (
    // Read as one sentence.
    <View accessible role="listitem" accessibilityLabel={draw.label} style={styles.item}>
      <View style={styles.itemTitle} aria-hidden>
        <Text style={styles.day}>{draw.day}</Text>
        <Text style={styles.drawName}>{draw.result.name}</Text>
      </View>
      <View style={styles.balls} aria-hidden>
        {draw.numbers.map((number, index) => (
          <Ball key={index} number={number} matched={draw.matched[index]!} color={color} />
        ))}
      </View>
      <Text style={styles.outcome} aria-hidden>
        {draw.outcome}
      </Text>
    </View>
  );
}

/** A drawn number: a ring in the game colour, or filled and ticked when it matches. */
function Ball({ number, matched, color }: { number: string; matched: boolean; color: string }) {
  const colorStyles = gameColorStyles(color);
  return (
    <View style={[styles.ball, { borderColor: color }, matched && colorStyles.fill]}>
      <Text style={[styles.number, matched && colorStyles.onFill]}>{number}</Text>
      {matched ? (
        <View style={styles.tick}>
          <Text style={styles.tickMark}>✓</Text>
        </View>
      ) : null}
    </View>
  );
}

const BALL = 34;

const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { fontSize: textSize(15), fontWeight: '700', color: colors.text },
  // The button goes under the field where both do not fit beside a whole ticket.
  entry: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: {
    flexGrow: 1,
    flexShrink: 1,
    // "01 02 03 04 05 06" is about 8.1 em wide, plus the padding and the border.
    flexBasis: textSize(17) * 8.5 + 22,
    minWidth: 0,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#757575',
    fontSize: textSize(17),
    color: colors.text,
  },
  checkButton: {
    minWidth: 80,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  checkText: { color: colors.white, fontSize: textSize(16), fontWeight: '600' },
  hint: { fontSize: textSize(13), lineHeight: textSize(18), color: '#616161' },
  status: { fontSize: textSize(15), lineHeight: textSize(22), color: colors.text },
  draws: { gap: 10 },
  item: {
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  itemTitle: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 },
  day: {
    fontSize: textSize(12),
    fontWeight: '700',
    letterSpacing: textSize(0.6),
    color: '#616161',
  },
  drawName: { fontSize: textSize(15), fontWeight: '700', color: colors.text },
  balls: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  // Larger text makes it larger.
  ball: {
    minWidth: BALL,
    minHeight: BALL,
    borderRadius: BALL / 2,
    borderWidth: 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  number: {
    fontSize: textSize(15),
    fontWeight: '800',
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
  tick: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.text,
  },
  tickMark: {
    fontSize: textSize(11),
    lineHeight: textSize(14),
    fontWeight: '800',
    color: colors.white,
  },
  outcome: { fontSize: textSize(15), fontWeight: '600', color: colors.text },
});
