import { asset } from '../assets';

/** While `loading`, a translucent layer takes every touch and shows the logo in a green ring. */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="Loading" data-testid="loading-overlay">
      <div className="loading-overlay__ring">
        <img src={asset('assets/Images/dravona-logo.jpeg')} alt="" className="loading-overlay__logo" />
      </div>
    </div>
  );
}
