import { lotteryClockText, nextLotteryMidnight } from '../data/lotteryClock';
import { countdownParts, remainingMs } from '../results/countdown';
import { badgeLines, headerLines } from '../results/formatting';

/** What the app names at `instant`, through each function that names a day or a time of day. */
export function clockReadings(instant: string) {
  const at = new Date(instant);
  const { month, day, weekday } = badgeLines(at);
  const header = headerLines(at);
  const { hours, minutes, seconds } = countdownParts(remainingMs(at, at));
  return {
    badge: `${month} ${day} ${weekday}`,
    header: `${header.weekday}, ${header.monthDay}`,
    time: lotteryClockText(at),
    countdown: `${hours} : ${minutes} : ${seconds}`,
    nextDay: new Date(nextLotteryMidnight(at)).toISOString(),
  };
}
