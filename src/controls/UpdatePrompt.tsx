import { useState } from 'react';
import { useTexts } from '../language/texts';
import { appUpdate, useAppUpdateWaiting } from '../state/appUpdate';
import { controlsTexts } from './texts';
import './controls.css';

/**
 * A new build of the web app is installed and waits: the player chooses when it takes over
 * (a reload), so no screen changes under their hands.
 */
export function UpdatePrompt() {
  const t = useTexts(controlsTexts);
  const waiting = useAppUpdateWaiting();
  const [reloading, setReloading] = useState(false);
  if (!waiting) return null;
  return (
    <div className="update-prompt" role="alert" data-testid="update-prompt">
      <span className="update-prompt__text">{t.newVersion}</span>
      <button
        type="button"
        className="update-prompt__button"
        disabled={reloading}
        onClick={() => {
          setReloading(true);
          void appUpdate.reload().finally(() => setReloading(false));
        }}
      >
        {t.reload}
      </button>
      <button type="button" className="update-prompt__later" onClick={() => appUpdate.dismiss()}>
        {t.notNow}
      </button>
    </div>
  );
}
