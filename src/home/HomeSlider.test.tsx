/*
 * Checks the slider's timing by advancing fake timers and reading which page the track's inline
 * transform stands on. Each test renders `HomeSlider` for a non-VIP user over fresh fakes, then
 * lets 500 ms pass so that `started` turns true and paging can begin. Hiding and showing go
 * through the fake lifecycle, pausing through the real button.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { session } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { stubLayoutObservers } from '../test/layoutStubs';
import { userFixture } from '../test/userFixture';
import { HomeSlider } from './HomeSlider';

// The slider's own pace: a page every 4 seconds while the app is in view, none while hidden,
// and a full interval again after the return rather than a jump.

beforeAll(stubLayoutObservers);

let fakes: Fakes;
beforeEach(() => {
  resetAppState();
  fakes = installFakes({ preferences: { token: 'T' } });
  session.setUserModel(userFixture({ isVip: false }));
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function page(): string {
  const track = document.querySelector<HTMLElement>('.carousel__track');
  // Page 0 reads '0', page 1 '-100', page 2 '-200'; without a track or a plain percentage the
  // answer is 'none'.
  return /translate3d\((-?\d+)%/.exec(track?.style.transform ?? '')?.[1] ?? 'none';
}

it('advances every 4 seconds in view, stands still while hidden, and waits a full interval after', () => {
  render(<HomeSlider />);
  expect(screen.getAllByTestId('slide').length).toBeGreaterThan(1);
  // The carousel starts once the tab has drawn.
  act(() => vi.advanceTimersByTime(500));
  expect(page()).toBe('0');
  act(() => vi.advanceTimersByTime(4000));
  expect(page()).toBe('-100');

  act(() => fakes.lifecycle.hide());
  act(() => vi.advanceTimersByTime(60_000));
  expect(page()).toBe('-100');
  expect(document.querySelector('.ticker__row')?.getAttribute('style') ?? '').not.toMatch(/running/);

  act(() => fakes.lifecycle.hide(false));
  expect(page()).toBe('-100');
  // 3900 + 100 ms is one whole interval counted from the return; leftover time from before hiding
  // would turn the page sooner.
  act(() => vi.advanceTimersByTime(3900));
  expect(page()).toBe('-100');
  act(() => vi.advanceTimersByTime(100));
  expect(page()).toBe('-200');
});

it('paused by the player, it never moves', () => {
  render(<HomeSlider />);
  act(() => vi.advanceTimersByTime(500));
  act(() => screen.getByRole('button', { name: 'Pause slider and notice' }).click());
  act(() => vi.advanceTimersByTime(20_000));
  expect(page()).toBe('0');
  // `pausedByPlayer` outlives the unmounted slider, so the second press puts it back to false.
  act(() => screen.getByRole('button', { name: 'Pause slider and notice' }).click());
});
