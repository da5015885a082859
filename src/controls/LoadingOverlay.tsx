import { asset } from '../assets';
import { useTexts } from '../language/texts';
import { controlsTexts } from './texts';

/** While `loading`, a translucent layer takes every touch and shows the logo in a green ring. */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  const t = useTexts(controlsTexts);
  if (!loading) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label={t.loading} data-testid="loading-overlay">
      <div className="loading-overlay__ring">
        <img src={asset('assets/Images/dravona-logo.jpeg')} alt="" className="loading-overlay__logo" />
      </div>
    </div>
  );
}
