/*
 * Draws a switch whose state lives in the messageHolding store, not in the component. A press asks
 * the store for the opposite value, and the store's change notice redraws the switch.
 */
import { chatboxEllipses } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { Icon } from '../controls/Icon';
import { useTexts } from '../language/texts';
import { messagesHeld, onMessagesHeldChange, setMessagesHeld } from '../state/messageHolding';
import { authTexts } from './texts';

/** "Keep messages on screen longer": on, every toast stays until the player dismisses it. */
export function MessagesSetting() {
  const t = useTexts(authTexts);
  // The first function subscribes and the second reads the current value, so a change made
  // elsewhere also shows here.
  const on = useSyncExternalStore(onMessagesHeldChange, messagesHeld);
  return (
    <>
      <button
        type="button"
        className="list-tile messages-setting"
        role="switch"
        aria-checked={on}
        data-testid="keep-messages"
        onClick={() => void setMessagesHeld(!on)}
      >
        <Icon icon={chatboxEllipses} className="list-tile__icon" />
        <span className="list-tile__label messages-setting__label">{t.keepMessagesSetting}</span>
        <span className={on ? 'switch-mark switch-mark--on' : 'switch-mark'} aria-hidden="true" />
      </button>
      <hr className="list-tile__divider" />
    </>
  );
}
