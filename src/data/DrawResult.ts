import { Game } from './Game';
import { LOTTERY_INSTANTS } from './lotteryClock';

export type TimeIcon = 'wb-sunny' | 'brightness-3';

type DrawInfo = { game: Game; displayOrder: number; color: string; timeIcon?: TimeIcon };

const PURPLE = '#9C27B0';
const RED = '#F44336';
const DEEP_ORANGE = '#FF5722';
const BLUE = '#2196F3';
const GREEN = '#4CAF50';
const SUN: TimeIcon = 'wb-sunny';
const MOON: TimeIcon = 'brightness-3';

// Keyed by the draw name exactly as stored; anything else has no game, order, colour or icon.
const DRAWS: ReadonlyMap<string, DrawInfo> = new Map([
  ['Ultra Lotto 6/58', { game: Game.ultra658, displayOrder: 1, color: PURPLE }],
  ['Grand Lotto 6/55', { game: Game.grand655, displayOrder: 2, color: RED }],
  ['Megalotto 6/45', { game: Game.mega645, displayOrder: 3, color: RED }],
  ['Superlotto 6/49', { game: Game.super649, displayOrder: 4, color: RED }],
  ['Lotto 6/42', { game: Game.lotto642, displayOrder: 5, color: RED }],
  ['6Digit', { game: Game.digit6, displayOrder: 6, color: DEEP_ORANGE }],
  ['4Digit', { game: Game.digit4, displayOrder: 7, color: DEEP_ORANGE }],
  ['Suertres Lotto 9PM', { game: Game.suertres, displayOrder: 8, color: BLUE, timeIcon: MOON }],
  ['Suertres Lotto 4PM', { game: Game.suertres, displayOrder: 9, color: BLUE }],
  ['Suertres Lotto 11AM', { game: Game.suertres, displayOrder: 10, color: BLUE, timeIcon: SUN }],
  ['EZ2 Lotto 9PM', { game: Game.ez2, displayOrder: 11, color: GREEN, timeIcon: MOON }],
  ['EZ2 Lotto 4PM', { game: Game.ez2, displayOrder: 12, color: GREEN }],
  ['EZ2 Lotto 11AM', { game: Game.ez2, displayOrder: 13, color: GREEN, timeIcon: SUN }],
]);

export const DRAW_NAMES: readonly string[] = [...DRAWS.keys()];

/** The game of a draw name, by the same lookup as `DrawResult.game`. */
export function gameOfDraw(name: string): Game | undefined {
  return DRAWS.get(name)?.game;
}

/** What `fromDocument` needs of a Firestore document snapshot. */
export type ResultDocument = { id: string; get(field: string): unknown };

/** A field that `fromDocument` refuses, with its rule and the value as described. */
export class FieldError extends TypeError {
  override name = 'FieldError';

  constructor(
    readonly documentId: string,
    readonly field: string,
    readonly rule: string,
    readonly got: string,
  ) {
    super(`lottoresults/${documentId}: "${field}" must be ${rule}, got ${got}`);
  }
}

export class DrawResult {
  constructor(
    readonly name: string | undefined,
    readonly date: Date,
    readonly jackpot: number | undefined,
    readonly combination: readonly string[],
    readonly winners: number | undefined,
  ) {}

  private get info(): DrawInfo | undefined {
    return this.name === undefined ? undefined : DRAWS.get(this.name);
  }

  get game(): Game | undefined {
    return this.info?.game;
  }

  get displayOrder(): number | undefined {
    return this.info?.displayOrder;
  }

  /** The game colour's primary shade, as a CSS hex colour. */
  get color(): string | undefined {
    return this.info?.color;
  }

  get timeIcon(): TimeIcon | undefined {
    return this.info?.timeIcon;
  }

  /** Maps one "lottoresults" document; throws on a field of the wrong type. */
  static fromDocument(doc: ResultDocument): DrawResult {
    const fail = (field: string, rule: string, value: unknown): never => {
      throw new FieldError(doc.id, field, rule, describe(value));
    };
    const optional = <T>(
      field: string,
      rule: string,
      ok: (v: unknown) => v is T,
    ): T | undefined => {
      const value = doc.get(field);
      if (value === undefined || value === null) return undefined;
      return ok(value) ? value : fail(field, rule, value);
    };

    const name = optional('name', 'text', isString);
    const jackpot = optional('jackpot', 'a number', isNumber);
    const winners = optional('winners', 'an integer', isInteger);

    const rawDate = doc.get('date');
    const millis = typeof rawDate === 'string' && /^-?\d+$/.test(rawDate) ? Number(rawDate) : NaN;
    if (!Number.isSafeInteger(millis)) {
      fail('date', 'text holding a decimal integer of milliseconds', rawDate);
    }
    // Every draw is shown on its Manila day, which an instant near a date's limits lacks.
    const { first, last } = LOTTERY_INSTANTS;
    if (millis < first || millis > last) {
      fail('date', `milliseconds from ${first} to ${last}`, rawDate);
    }
    const date = new Date(millis);

    const rawCombination = doc.get('combination');
    let combination: string[] = [];
    if (typeof rawCombination === 'string' || typeof rawCombination === 'number') {
      combination = String(rawCombination).split('-');
    } else if (rawCombination !== undefined && rawCombination !== null) {
      fail('combination', 'text or a number', rawCombination);
    }

    return new DrawResult(name, date, jackpot, combination, winners);
  }
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isInteger = (v: unknown): v is number => Number.isInteger(v);

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return `a value of type ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`;
}
