import { Icon } from '../controls/Icon';
import { rem } from '../controls/units';

export interface BottomBarItem {
  icon: string;
  label: string;
}

export interface BottomBarProps {
  items: readonly BottomBarItem[];
  selectedIndex: number;
  onTabSelected: (index: number) => void;
  height?: number;
  iconSize?: number;
  color?: string;
  selectedColor?: string;
  notSelectedColor?: string;
  /** Cut the circular notch for the docked button. */
  notched?: boolean;
}

/** The bottom bar: its items with a blank slot in the middle under the docked circular button. */
export function BottomBar({
  items,
  selectedIndex,
  onTabSelected,
  height = 60,
  iconSize = 24,
  color = 'var(--app-accent-strong)',
  selectedColor = 'var(--app-header)',
  notSelectedColor = '#fff',
  notched = true,
}: BottomBarProps) {
  const middle = Math.floor(items.length / 2);
  const slots = items.map((item, index) => {
    const selected = index === selectedIndex;
    const tint = selected ? selectedColor : notSelectedColor;
    return (
      <button
        key={item.label}
        type="button"
        role="tab"
        aria-selected={selected}
        className="fab-bar__item"
        style={{ color: tint }}
        onClick={() => onTabSelected(index)}
      >
        {/* The selected tab's icon sits in a filled pill and its label is bold: a mark beyond its colour. */}
        <span
          className="fab-bar__indicator"
          style={selected ? { background: selectedColor, color } : undefined}
          data-testid={selected ? 'tab-indicator' : undefined}
        >
          <Icon icon={item.icon} style={{ fontSize: rem(iconSize) }} />
        </span>
        <span className="fab-bar__label">{item.label}</span>
      </button>
    );
  });
  slots.splice(middle, 0, <div key="fab-slot" className="fab-bar__slot" aria-hidden="true" />);
  return (
    <div
      className={notched ? 'fab-bar fab-bar--notched' : 'fab-bar'}
      role="tablist"
      style={{ minHeight: rem(height), background: color }}
    >
      {slots}
    </div>
  );
}
