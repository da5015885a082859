import { IonIcon } from '@ionic/react';
import './controls.css';

export interface Customlisttile2Props {
  icon: string;
  label: string;
  action: () => void;
  divider: boolean;
}

/** One tappable menu row: accent-coloured icon and bold label, optionally a thin divider below. */
export function Customlisttile2({ icon, label, action, divider }: Customlisttile2Props) {
  return (
    <>
      <button type="button" className="list-tile" onClick={action}>
        <IonIcon icon={icon} className="list-tile__icon" aria-hidden="true" />
        <span className="list-tile__label">{label}</span>
      </button>
      {divider ? <hr className="list-tile__divider" /> : null}
    </>
  );
}
