import { textForm } from '../backend/jsonText';
import { unreadableText } from '../backend/unreadable';

/** One game of today, immutable once read. */
export interface Game {
  readonly id: number;
  readonly title: string;
  readonly name: string;
  readonly start_time: string;
  readonly end_time: string;
  readonly start_time_status: boolean;
  readonly end_time_status: boolean;
  readonly open_time_result: string;
  readonly close_time_result: string;
  readonly joddi_number: string;
  readonly second_single_digit: string;
  readonly second_single_panna: string;
  readonly left_digit: string;
  readonly right_digit: string;
  readonly single_number: string;
  readonly is_time_out: boolean;
}

type ResultKey =
  | 'open_time_result'
  | 'close_time_result'
  | 'joddi_number'
  | 'second_single_digit'
  | 'second_single_panna'
  | 'left_digit'
  | 'right_digit'
  | 'single_number';

type Results = Record<ResultKey, string>;

/** Before any result entry: what an unannounced result shows. */
const NO_ENTRY: Results = {
  open_time_result: 'XXX',
  close_time_result: 'XXX',
  joddi_number: 'XX',
  second_single_digit: 'X',
  second_single_panna: 'XXX',
  left_digit: 'X',
  right_digit: 'X',
  single_number: '',
};

/** A key missing from the deciding entry; differs from NO_ENTRY only for `single_number`. */
const MISSING_KEY: Results = { ...NO_ENTRY, single_number: 'X' };

const RESULT_KEYS = Object.keys(NO_ENTRY) as ResultKey[];

/** A present value of the wrong type; the whole reply is then unreadable. */
export class UnreadableRecord extends Error {
  constructor(where: string, expected: string) {
    super(unreadableText(`expected ${expected} at ${where}`));
    this.name = 'UnreadableRecord';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Absent and null read alike: the field's default. Written out by hand rather than as a schema:
// a day's reply can hold hundreds of games and is read on every opening of a list. Paths for the
// failure text are only built when something fails.
function optionalText(object: Record<string, unknown>, key: string, where: () => string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UnreadableRecord(`${where()}.${key}`, 'text');
  return value;
}

function resultsOf(list: unknown, where: () => string): Results {
  if (list === undefined || list === null) return NO_ENTRY;
  if (!Array.isArray(list)) throw new UnreadableRecord(`${where()}.winner_number_by_date`, 'list');
  if (list.length === 0) return NO_ENTRY;
  // Every entry must be readable; the last one decides every value.
  for (let i = 0; i < list.length; i++) {
    const entry: unknown = list[i];
    if (entry === null) continue;
    const at = () => `${where()}.winner_number_by_date.${i}`;
    if (!isRecord(entry)) throw new UnreadableRecord(at(), 'object');
    for (const key of RESULT_KEYS) optionalText(entry, key, at);
  }
  const last = list[list.length - 1] as Record<string, unknown> | null;
  const out = { ...MISSING_KEY };
  if (last === null) return out;
  for (const key of RESULT_KEYS) {
    const value = last[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** Display names: any JSON value in text form, upper case; absent or null reads "NULL". */
export function nameText(value: unknown): string {
  return textForm(value).toUpperCase();
}

/** Flags compare exactly, case included. */
export function isText(value: unknown, expected: string): boolean {
  return value === expected;
}

/** Reads one game object; throws `UnreadableRecord` when a present value has the wrong type. */
export function readGame(object: unknown, where: () => string = () => 'game'): Game {
  if (!isRecord(object)) throw new UnreadableRecord(where(), 'object');
  const id = object.id;
  if (id !== undefined && id !== null && !Number.isSafeInteger(id)) {
    throw new UnreadableRecord(`${where()}.id`, 'integer');
  }
  optionalText(object, 'image', where);
  const results = resultsOf(object.winner_number_by_date, where);
  return {
    id: typeof id === 'number' ? id : -1,
    title: optionalText(object, 'title', where) ?? '',
    name: nameText(object.name),
    start_time: optionalText(object, 'start_time', where) ?? '',
    end_time: optionalText(object, 'end_time', where) ?? '',
    start_time_status: isText(object.start_time_status, 'open'),
    end_time_status: isText(object.end_time_status, 'open'),
    open_time_result: results.open_time_result,
    close_time_result: results.close_time_result,
    joddi_number: results.joddi_number,
    second_single_digit: results.second_single_digit,
    second_single_panna: results.second_single_panna,
    left_digit: results.left_digit,
    right_digit: results.right_digit,
    single_number: results.single_number,
    is_time_out: isText(object.is_time_out, 'closed'),
  };
}

/** A games reply's `data`: the games in reply order, null when absent or null. */
export function readGames(data: unknown): Game[] | null {
  if (data === undefined || data === null) return null;
  if (!Array.isArray(data)) throw new UnreadableRecord('data', 'list');
  const games: Game[] = new Array(data.length);
  for (let i = 0; i < data.length; i++) games[i] = readGame(data[i], () => `data.${i}`);
  return games;
}
