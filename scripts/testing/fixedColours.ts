// The colour pairs below WCAG AA that the app's fixed colours leave, as text on background: the
// name on a green card, green numbers on the white balls, the inactive tab. The audits of the
// browser tests and of Lighthouse let these pass, and nothing else.
import { DrawResult } from '../../src/data/DrawResult';
import { colors } from '../../src/ui/theme';

const green = new DrawResult('EZ2 Lotto 9PM', new Date(0), undefined, [], undefined).color!;

export const FIXED_PAIRS: readonly { text: string; background: string }[] = [
  { text: colors.white, background: green },
  { text: green, background: colors.white },
  { text: colors.navInactive, background: colors.white },
];
