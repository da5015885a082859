import type { ReactNode } from 'react';
import { asset } from '../assets';
import './controls.css';
import { useTexts } from '../language/texts';
import { controlsTexts } from './texts';

/** Progress indicator shown while a list's fetch runs. */
export function LoadingView({ children }: { children?: ReactNode }) {
  const t = useTexts(controlsTexts);
  return (
    <div className="list-view list-view--loading" data-testid="loading-view">
      {children}
      <div className="list-spinner" role="progressbar" aria-label={t.loading} />
    </div>
  );
}

function NoDataPicture() {
  return (
    <img
      className="list-view__picture"
      src={asset('assets/Images/no-data.jpg')}
      alt=""
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}

/** An empty list: the empty-state picture and "No data found". */
export function EmptyView({ children }: { children?: ReactNode }) {
  const t = useTexts(controlsTexts);
  return (
    <div className="list-view list-view--empty" data-testid="empty-view">
      {children}
      <NoDataPicture />
      <p className="list-view__text">{t.noDataFound}</p>
    </div>
  );
}

/** A fetch that failed towards the screen: the empty-state picture and "Error: " with the failure's text. */
export function ErrorView({ text, children }: { text: string; children?: ReactNode }) {
  const t = useTexts(controlsTexts);
  return (
    <div className="list-view list-view--error" data-testid="error-view">
      {children}
      <NoDataPicture />
      <p className="list-view__text">{t.errorView(text)}</p>
    </div>
  );
}
