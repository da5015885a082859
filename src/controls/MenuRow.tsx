import { Icon } from './Icon';
import './controls.css';

export interface MenuRowProps {
  icon: string;
  label: string;
  action: () => void;
  divider: boolean;
}

/** One tappable menu row: accent-coloured icon and bold label, optionally a thin divider below. */
export function MenuRow({ icon, label, action, divider }: MenuRowProps) {
  return (
    <>
      <button type="button" className="list-tile" onClick={action}>
        <Icon icon={icon} className="list-tile__icon" />
        <span className="list-tile__label">{label}</span>
      </button>
      {divider ? <hr className="list-tile__divider" /> : null}
    </>
  );
}
