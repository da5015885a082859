/*
 * Draws the host once and drives it through the shared notice store, first by showing notices and
 * then by pressing their buttons. What is on the page after each press tells whether the store and
 * the host agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNoticeHost } from './AppNoticeHost';
import { appNotices } from './appNotices';

// The store lives outside the component, so a notice left by one test would be drawn in the next.
beforeEach(() => appNotices.clear());

const notice = (id: string, onPress = () => {}) => ({
  id,
  tone: 'good' as const,
  lines: [`Result for ${id}: 123-6`, 'You won ₹90'],
  action: { label: 'Open win history', onPress },
});

describe('AppNoticeHost', () => {
  it('shows a notice until its action or Dismiss; the same id replaces, never stacks', () => {
    const open = vi.fn();
    render(<AppNoticeHost />);
    act(() => {
      appNotices.show(notice('STAR NOON'));
      appNotices.show(notice('STAR NOON', open));
      appNotices.show(notice('OLD FORT'));
    });
    expect(screen.getAllByTestId('app-notice').map((n) => n.textContent)).toEqual([
      'Result for OLD FORT: 123-6You won ₹90Open win historyDismiss',
      'Result for STAR NOON: 123-6You won ₹90Open win historyDismiss',
    ]);
    // Index 1 is STAR NOON, as the newest notice comes first; its handler is the one from the
    // second show, which proves the replacement took effect.
    fireEvent.click(screen.getAllByRole('button', { name: 'Open win history' })[1]);
    expect(open).toHaveBeenCalledOnce();
    expect(screen.getAllByTestId('app-notice')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryAllByTestId('app-notice')).toHaveLength(0);
  });
});
