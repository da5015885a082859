/*
 * Checks the countdown to a session time step by step: clock text to hour and minute, that time on
 * today's date, remaining milliseconds to text, and the text to what the player sees. The hook
 * tests then run the whole chain on a faked clock, where advancing the timers lets ticks fire and
 * setting the system time moves the clock alone. Steps that change the hook's state run inside
 * `act`, so `result.current` is up to date when it is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hindiCatalogue } from '../app/hindiCatalogue';
import { applyLanguage } from '../language/texts';
import { installFakes } from '../test/fakes';
import {
  displayText,
  endTimeFor,
  isTimeOver,
  parseSessionTime,
  remainingText,
  untilNextSecond,
  useCountdown,
} from './countdown';

type Hook = { current: ReturnType<typeof useCountdown> };

/** The time-out test, as a press of "Submit" runs it. */
function over(result: Hook): boolean {
  // The answer leaves through an outer variable because `isOver` has to run inside `act`: asking
  // can also change the shown text.
  let value = false;
  act(() => {
    value = result.current.isOver();
  });
  return value;
}

/**
 * Months count from 0, so 2 is March. The time is local, as the session times are.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, 14, h, m, s, ms).getTime();
const SECOND = 1000;

describe('parseSessionTime', () => {
  // Twelve is the special hour: 12 AM is hour 0 and 12 PM stays 12, while other PM hours add 12
  // (10 PM is 22).
  it.each([
    ['10:15 PM', { hour: 22, minute: 15 }],
    ['12:30 AM', { hour: 0, minute: 30 }],
    ['12:30 PM', { hour: 12, minute: 30 }],
    ['01:05 pm', { hour: 13, minute: 5 }],
    ['9:05 am', { hour: 9, minute: 5 }],
    ['09:30 Pm', { hour: 21, minute: 30 }],
  ])('%s reads as %j', (text, time) => {
    expect(parseSessionTime(text)).toEqual(time);
  });

  // The AM/PM mark and the blank before it are both required, and hour and minute must be in
  // range: 25 and 75 are refused.
  it.each(['', '21:30', '9:30PM', '9 PM', 'noon', '9:30 XM', '25:00 AM', '9:75 PM'])(
    '%j cannot be read',
    (text) => {
      expect(parseSessionTime(text)).toBeNull();
    },
  );
});

describe('remainingText', () => {
  // Parts are cut toward zero, not rounded down: -999 ms still reads 0s, and -90 minutes gives -1h
  // and -30m, each part with its own sign. Hours do not wrap into days, so 26 stays 26.
  it.each([
    [(3600 + 5 * 60 + 3) * SECOND, '1h : 5m : 3s'],
    [40 * SECOND, '0h : 0m : 40s'],
    [0, '0h : 0m : 0s'],
    [-999, '0h : 0m : 0s'],
    [-SECOND, '0h : 0m : -1s'],
    [-90 * 60 * SECOND, '-1h : -30m : 0s'],
    [26 * 3600 * SECOND, '26h : 0m : 0s'],
  ])('%d ms reads %s', (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });
});

describe('time-out test and display', () => {
  it.each([
    ['1h : 5m : 3s', false, '1h : 5m : 3s'],
    ['0h : 0m : 0s', false, '0h : 0m : 0s'],
    ['0h : 0m : -1s', true, 'Closed'],
    ['', true, 'Closed'],
  ])('%j: over %s, shows %s', (text, over, shown) => {
    expect(isTimeOver(text)).toBe(over);
    expect(displayText(text)).toBe(shown);
  });
});

it('shows the countdown with the units of the chosen language, the numbers as counted', () => {
  applyLanguage('hi', hindiCatalogue);
  try {
    // A no-break space keeps each number with its unit, and one hour takes the singular form.
    expect(displayText('12h : 5m : 3s')).toBe('12\u00A0घंटे 5\u00A0मिनट 3\u00A0सेकंड');
    expect(displayText('1h : 0m : 40s')).toBe('1\u00A0घंटा 0\u00A0मिनट 40\u00A0सेकंड');
    expect(displayText('0h : 0m : -1s')).toBe('समय खत्म');
  } finally {
    // The language is shared state. Resetting it in `finally` keeps a failed expectation from
    // leaving Hindi on for the later cases that expect "Closed".
    applyLanguage('en');
  }
});

describe('endTimeFor', () => {
  it('lies on today, so a time after midnight read in the evening has passed', () => {
    // At 23:00, 01:00 AM of the same day lies 22 hours back, so the remaining time is negative and
    // not 2 hours.
    const now = at(23, 0);
    expect(endTimeFor('01:00 AM', now)).toBe(at(1, 0));
    expect(remainingText((endTimeFor('01:00 AM', now) ?? 0) - now)).toContain('-');
  });
  it('gives null for an unreadable time', () => {
    expect(endTimeFor('', at(9, 0))).toBeNull();
  });
});

describe('untilNextSecond', () => {
  // With 4600 ms left the text reads 4s until 3999 ms remain, hence 601. Zero lasts longest: from
  // 1 ms left it holds down to -999, so the change comes after 1001.
  it.each([
    // [remaining ms, wait ms]
    [5000, 1],
    [4600, 601],
    [1000, 1],
    [1, 1001],
    [0, 1000],
    [-1, 999],
    [-999, 1],
    [-1000, 1000],
    [-1500, 500],
  ])('%i ms left waits %i ms', (remaining, wait) => {
    const now = at(10, 0);
    expect(untilNextSecond(now + remaining, now)).toBe(wait);
    // At that moment the shown text has changed; a moment before, it has not.
    expect(remainingText(remaining - wait)).not.toBe(remainingText(remaining));
    // With a wait of 1 the moment before is the starting moment itself, so there is nothing to
    // compare.
    if (wait > 1) expect(remainingText(remaining - wait + 1)).toBe(remainingText(remaining));
  });
});

describe('useCountdown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the countdown on the first frame and recomputes each second from the clock', () => {
    vi.useFakeTimers({ now: at(21, 0) });
    const { result } = renderHook(() => useCountdown('10:15 PM'));
    expect(result.current.shown).toBe('1h : 15m : 0s');
    act(() => vi.advanceTimersByTime(SECOND));
    expect(result.current.shown).toBe('1h : 14m : 59s');
    // A phone that slept: the clock moves on without ticks; the next tick reads it afresh.
    vi.setSystemTime(at(22, 10));
    // The pending tick was due 1 ms on, so it fires just after 22:10 and reads 4m 59s from the new
    // clock instead of counting down from the old text.
    act(() => vi.advanceTimersByTime(SECOND));
    expect(result.current.shown).toBe('0h : 4m : 59s');
  });

  it('reads 0h : 0m : 0s up to just under a second past the end, then Closed', () => {
    vi.useFakeTimers({ now: at(22, 14, 58) });
    const { result } = renderHook(() => useCountdown('10:15 PM'));
    // Two seconds on, exactly 0 ms remain, which is not over yet; the next second reaches -1000
    // ms, the first value to read -1s.
    act(() => vi.advanceTimersByTime(2 * SECOND));
    expect(result.current.shown).toBe('0h : 0m : 0s');
    expect(over(result)).toBe(false);
    act(() => vi.advanceTimersByTime(SECOND));
    expect(result.current.shown).toBe('Closed');
    expect(over(result)).toBe(true);
  });

  it('asks the clock itself when tested, even before the next tick', () => {
    vi.useFakeTimers({ now: at(22, 14) });
    const { result } = renderHook(() => useCountdown('10:15 PM'));
    // Moving the clock fires no tick, so the "Closed" below can only come from the `isOver` call.
    vi.setSystemTime(at(22, 30));
    expect(over(result)).toBe(true);
    expect(result.current.shown).toBe('Closed');
  });

  it('restarts toward a new session time at once', () => {
    vi.useFakeTimers({ now: at(10, 0) });
    const { result, rerender } = renderHook(({ time }) => useCountdown(time), {
      initialProps: { time: '11:00 AM' },
    });
    expect(result.current.shown).toBe('1h : 0m : 0s');
    rerender({ time: '02:30 PM' });
    expect(result.current.shown).toBe('4h : 30m : 0s');
    // One timer means the ticker for the old time was cleared; a leftover would make two.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('shows Closed for a time it cannot read and counts it as over', () => {
    vi.useFakeTimers({ now: at(10, 0) });
    const { result } = renderHook(() => useCountdown(''));
    expect(result.current.shown).toBe('Closed');
    expect(over(result)).toBe(true);
  });

  it('sleeps while the app is hidden and is right the moment it shows again', () => {
    const { lifecycle } = installFakes();
    vi.useFakeTimers({ now: at(21, 0) });
    const { result } = renderHook(() => useCountdown('10:15 PM'));
    act(() => lifecycle.hide());
    expect(vi.getTimerCount()).toBe(0);
    // The clock reaches 21:01:00.4 with no ticker running, so the shown text stays as it was.
    act(() => vi.advanceTimersByTime(60 * SECOND + 400));
    expect(result.current.shown).toBe('1h : 15m : 0s');
    act(() => lifecycle.hide(false));
    // No timer has run: the return itself recomputed it from the clock.
    expect(result.current.shown).toBe('1h : 13m : 59s');
    // The next tick lands where the shown second changes, about 600 ms on, not a whole second.
    act(() => vi.advanceTimersByTime(600));
    expect(result.current.shown).toBe('1h : 13m : 59s');
    // On return 1h 13m 59.6s were left, so the second changes after 601 ms: 600 is just too early,
    // and one more tips it.
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.shown).toBe('1h : 13m : 58s');
  });

  it('stops its ticker when the screen closes', () => {
    vi.useFakeTimers({ now: at(10, 0) });
    const { unmount } = renderHook(() => useCountdown('11:00 AM'));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // A ticker left behind would go on updating a screen that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
