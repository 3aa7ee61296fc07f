/**
 * The lottery's games. Each value is its own text form ("Game.ultra658"),
 * which is also what analytics reports.
 */
export const Game = {
  all: 'Game.all',
  digit4: 'Game.digit4',
  digit6: 'Game.digit6',
  suertres: 'Game.suertres',
  ez2: 'Game.ez2',
  lotto642: 'Game.lotto642',
  super649: 'Game.super649',
  mega645: 'Game.mega645',
  grand655: 'Game.grand655',
  ultra658: 'Game.ultra658',
} as const;

// The value and its type share one name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Game = (typeof Game)[keyof typeof Game];
