/*
 * Turns one day of a chart reply into a frozen `DayResult` whose fields are all strings, so the
 * chart can print them without checking for null.
 */
import * as z from 'zod/mini';

/** One day's results of one game, immutable once read. */
export interface DayResult {
  readonly open_time_result: string;
  readonly close_time_result: string;
  readonly date: string;
  readonly joddi_number: string;
  readonly single_number: string;
  readonly left_digit: string;
  readonly right_digit: string;
}

/**
 * Missing and null both pass; a value of another type, such as a number, fails the whole day.
 */
const optionalText = z.nullish(z.string());

/**
 * Absent results become `N/A`, an absent date becomes empty. Two fields have a second source: with
 * `joddi_number` null and `third_joddi_digit` "47", the day gets "47". An empty string counts as
 * present and is kept.
 */
export const dayResultSchema = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    open_time_result: optionalText,
    close_time_result: optionalText,
    date: optionalText,
    joddi_number: optionalText,
    third_joddi_digit: optionalText,
    single_number: optionalText,
    second_single_digit: optionalText,
    left_digit: optionalText,
    right_digit: optionalText,
  }),
  z.transform(
    (day): DayResult =>
      Object.freeze({
        open_time_result: day.open_time_result ?? 'N/A',
        close_time_result: day.close_time_result ?? 'N/A',
        date: day.date ?? '',
        joddi_number: day.joddi_number ?? day.third_joddi_digit ?? 'N/A',
        single_number: day.single_number ?? day.second_single_digit ?? 'N/A',
        left_digit: day.left_digit ?? 'N/A',
        right_digit: day.right_digit ?? 'N/A',
      }),
  ),
);
