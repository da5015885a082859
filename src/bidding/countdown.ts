import { useEffect, useState } from 'react';
import { textsOf } from '../language/texts';
import { repeatAwake } from '../platform/awake';
import { biddingTexts } from './texts';

const SESSION_TIME = /^(\d{1,2}):(\d{1,2}) +([A-Za-z]{2})$/;

/** Reads a session time such as "09:30 PM" or "9:05 am"; null when it has another form. */
export function parseSessionTime(text: string): { hour: number; minute: number } | null {
  const match = SESSION_TIME.exec(text.trim());
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const half = match[3].toLowerCase();
  if (half !== 'am' && half !== 'pm') return null;
  if (half === 'pm' && hour < 12) hour += 12;
  else if (half === 'am' && hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** The moment (ms since the epoch) a session time names on today's local calendar. */
export function endTimeFor(sessionTime: string, now: number): number | null {
  const time = parseSessionTime(sessionTime);
  if (time === null) return null;
  const today = new Date(now);
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    time.hour,
    time.minute,
    0,
    0,
  ).getTime();
}

// Every part truncates toward zero, so under a second past the end still reads 0h : 0m : 0s.
function part(value: number): string {
  const whole = Math.trunc(value);
  return String(whole === 0 ? 0 : whole);
}

/** The countdown text of a signed remaining time in milliseconds. */
export function remainingText(remainingMs: number): string {
  const micros = remainingMs * 1000;
  const hours = Math.trunc(micros / 3_600_000_000);
  const totalMinutes = Math.trunc(micros / 60_000_000);
  const minutes = totalMinutes - 60 * Math.trunc(totalMinutes / 60);
  const totalSeconds = Math.trunc(micros / 1_000_000);
  const seconds = totalSeconds - 60 * Math.trunc(totalSeconds / 60);
  return `${part(hours)}h : ${part(minutes)}m : ${part(seconds)}s`;
}

/** An unreadable session time leaves the text empty: the time counts as over. */
export function timeLeftTextAt(endTime: number | null, now: number): string {
  return endTime === null ? '' : remainingText(endTime - now);
}

export function isTimeOver(timeLeftText: string): boolean {
  return timeLeftText === '' || timeLeftText.includes('-');
}

const COUNTDOWN_PARTS = /^(\d+)h : (\d+)m : (\d+)s$/;

/** The countdown as shown: its numbers as counted, with the units of the current language. */
export function displayText(timeLeftText: string): string {
  const t = textsOf(biddingTexts);
  if (isTimeOver(timeLeftText)) return t.closed;
  const [, hours, minutes, seconds] = COUNTDOWN_PARTS.exec(timeLeftText) ?? [];
  return hours === undefined || minutes === undefined || seconds === undefined
    ? timeLeftText
    : t.countdown(hours, minutes, seconds);
}

interface CountdownState {
  sessionTime: string;
  endTime: number | null;
  timeLeftText: string;
}

function start(sessionTime: string): CountdownState {
  const now = Date.now();
  const endTime = endTimeFor(sessionTime, now);
  return { sessionTime, endTime, timeLeftText: timeLeftTextAt(endTime, now) };
}

export interface Countdown {
  /** What the band shows: the countdown text or "Closed". */
  shown: string;
  /** The time-out test, read from the device clock at the moment of asking. */
  isOver(): boolean;
}

/**
 * Milliseconds until the shown seconds of `endTime - now` next change (each part truncates
 * toward zero); a tick that lands early finds the same text and waits the rest.
 */
export function untilNextSecond(endTime: number | null, now: number): number {
  if (endTime === null) return 1000;
  const remaining = endTime - now;
  if (remaining >= 1000) return (remaining % 1000) + 1;
  // Under a second either side of the end, it reads 0s until a whole second past it.
  if (remaining > -1000) return remaining + 1000;
  return 1000 - (-remaining % 1000);
}

/**
 * A countdown to a session time of today, redrawn as each second passes. Each tick reads the
 * device clock afresh. While the app is out of view it does not tick at all, and it is
 * recomputed the moment the app shows again. A new session time restarts it; closing the
 * screen stops it.
 */
export function useCountdown(sessionTime: string): Countdown {
  const [state, setState] = useState(() => start(sessionTime));
  let current = state;
  if (state.sessionTime !== sessionTime) {
    current = start(sessionTime);
    setState(current);
  }
  const { endTime } = current;

  useEffect(() => {
    const tick = () =>
      setState((s) => {
        if (s.endTime !== endTime) return s;
        const timeLeftText = timeLeftTextAt(endTime, Date.now());
        return timeLeftText === s.timeLeftText ? s : { ...s, timeLeftText };
      });
    return repeatAwake(tick, () => untilNextSecond(endTime, Date.now()));
  }, [endTime]);

  return {
    shown: displayText(current.timeLeftText),
    isOver: () => {
      const timeLeftText = timeLeftTextAt(endTime, Date.now());
      setState((s) => (s.endTime === endTime ? { ...s, timeLeftText } : s));
      return isTimeOver(timeLeftText);
    },
  };
}
