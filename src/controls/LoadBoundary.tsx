import { IonContent, IonPage } from '@ionic/react';
import { Component, Fragment, type ReactNode } from 'react';
import { errorText } from '../errorText';
import { useTexts } from '../language/texts';
import { logger } from '../logger';
import { platform } from '../platform';
import { Button } from './Button';
import { ONLINE_SETTLE_MS, onBackToCurrent } from './backToCurrent';
import { retryFailedLoads } from './lazyNamed';
import { openScreens } from './navigation';
import { isLoadFailure } from './retryingImport';
import { TopBar } from './TopBar';
import { controlsTexts } from './texts';

interface LoadBoundaryProps {
  children: ReactNode;
  /** Drawn in place of a whole screen (a page with a back arrow), else inside the screen around it. */
  page?: boolean;
}

interface LoadBoundaryState {
  error: unknown;
  failed: boolean;
  /** Bumped by each retry, so the children are drawn anew and load again. */
  attempt: number;
}

/**
 * Keeps a screen whose code could not load (or that failed while drawing) from taking the app
 * down with it: the failure is said in the screen's place with Retry, and is retried by itself
 * when the network comes back or the app returns to the foreground.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { error: null, failed: false, attempt: 0 };
  private stopWaking: (() => void) | null = null;
  /** A retry is being drawn; a wake-up meanwhile is kept for the case it fails. */
  private retrying = false;
  private wokeWhileRetrying = false;
  /** The retry being drawn was started by the network's return. */
  private retryByOnline = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): Partial<LoadBoundaryState> {
    return { error, failed: true };
  }

  componentDidMount(): void {
    this.stopWaking = onBackToCurrent((cause) => {
      if (this.state.failed) {
        this.retry();
        this.retryByOnline = cause === 'online';
      } else if (this.retrying) this.wokeWhileRetrying = true;
    });
  }

  componentWillUnmount(): void {
    this.stopWaking?.();
    clearTimeout(this.settleTimer);
  }

  componentDidCatch(error: unknown): void {
    logger.warn('a screen could not be drawn', error);
    this.retrying = false;
    const settle = this.retryByOnline;
    this.retryByOnline = false;
    // The network came back while the retry was on its way: one more, now.
    if (this.wokeWhileRetrying) {
      this.wokeWhileRetrying = false;
      this.retry();
    } else if (settle) {
      this.settleTimer = setTimeout(() => {
        if (this.state.failed) this.retry();
      }, ONLINE_SETTLE_MS);
    }
  }

  private readonly retry = () => {
    clearTimeout(this.settleTimer);
    retryFailedLoads();
    this.retrying = true;
    this.setState((state) => ({ error: null, failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    const { children, page = false } = this.props;
    if (this.state.failed) return <LoadFailure error={this.state.error} page={page} retry={this.retry} />;
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}

function LoadFailure({ error, page, retry }: { error: unknown; page: boolean; retry: () => void }) {
  const t = useTexts(controlsTexts);
  const offline = isLoadFailure(error) && !platform().lifecycle.isOnline();
  const text = offline ? t.screenOfflineNotLoaded : errorText(error);
  const body = (
    <div className="load-failure" data-testid="load-failure" role="alert">
      <p className="load-failure__text">{text}</p>
      <Button action={retry} title={t.retry} testId="load-retry" />
    </div>
  );
  if (!page) return body;
  return (
    <IonPage data-testid="load-failure-page">
      {/* The only screen (the shell) has nothing to go back to. */}
      <TopBar title="" leading={openScreens().length > 1 ? undefined : null} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
