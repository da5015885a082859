import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, type RefObject, type TouchEvent, useRef, useState } from 'react';
import { useTexts } from '../language/texts';
import { historyTexts } from './texts';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** A first guess of an item's height in pixels; real heights are measured once drawn. */
  estimateSize: (item: T, index: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Pull-to-refresh, offered only while the list is long enough to scroll. */
  onPullRefresh?: () => void;
  className?: string;
  testId?: string;
  /** What the list holds, for screen readers (the scrolling region takes the keyboard focus). */
  label?: string;
  /** A list of table rows: the whole table, or the body under a header row drawn outside it. */
  role?: 'region' | 'table' | 'rowgroup';
}

// How far the finger has to pull (after damping) before letting go refreshes.
const PULL_THRESHOLD = 60;
const PULL_MAX = 90;

/** Pull-to-refresh at the top of a scrolling column: how far it is pulled, and the touch handlers. */
function usePullToRefresh(
  scrollRef: RefObject<HTMLDivElement | null>,
  onPullRefresh: (() => void) | undefined,
) {
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const element = scrollRef.current;
    const touch = event.touches[0];
    const scrollable = element !== null && element.scrollHeight > element.clientHeight;
    pullStart.current = onPullRefresh && scrollable && element.scrollTop <= 0 && touch ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (pullStart.current === null || !touch) return;
    const distance = touch.clientY - pullStart.current;
    setPull(distance > 0 ? Math.min(distance / 2, PULL_MAX) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    pullStart.current = null;
    setPull(0);
    if (pulled >= PULL_THRESHOLD) onPullRefresh?.();
  };
  const onTouchCancel = () => {
    pullStart.current = null;
    setPull(0);
  };
  return { pull, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel } };
}

/** The mark drawn while pulling, turning as the pull nears the threshold. */
function PullMark({ pull }: { pull: number }) {
  return (
    <div className="virtual-list__pull" style={{ height: pull }} aria-hidden="true">
      <span
        className="virtual-list__pull-mark"
        style={{ transform: `rotate(${(pull / PULL_THRESHOLD) * 270}deg)` }}
      />
    </div>
  );
}

/**
 * A scrolling column that draws only the items in view, so lists of any length
 * scroll smoothly on a phone. It fills the height its parent gives it.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  onPullRefresh,
  className,
  testId,
  label,
  role = 'region',
}: VirtualListProps<T>) {
  const t = useTexts(historyTexts);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { pull, handlers } = usePullToRefresh(scrollRef, onPullRefresh);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => estimateSize(items[index], index),
    getItemKey: (index) => itemKey(items[index], index),
    overscan: 8,
    useFlushSync: false,
  });

  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: region, table and rowgroup all take a name
    <div
      ref={scrollRef}
      role={role}
      className={`virtual-list${className ? ` ${className}` : ''}`}
      data-testid={testId}
      // A scrolling region takes the focus so the keyboard can scroll it.
      tabIndex={0}
      aria-label={label ?? t.listLabel}
      {...handlers}
    >
      {pull > 0 && <PullMark pull={pull} />}
      <div className="virtual-list__inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="virtual-list__item"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {renderItem(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
