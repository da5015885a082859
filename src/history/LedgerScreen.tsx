import { IonContent, IonPage } from '@ionic/react';
import { type Key, type ReactNode, useState } from 'react';
import { EmptyView, ErrorView, LoadingView } from '../markets/ListViews';
import { CustomAppBar } from '../shell/CustomAppBar';
import { HeaderRow, SectionHeading } from './HistoryTable';
import type { ScreenError } from './LedgerHolder';
import { useFetchOnOpen } from './useFetchOnOpen';
import { VirtualList } from './VirtualList';
import './history.css';

/** A wallet list under its heading and header row, fetched each time the screen opens. */
export function LedgerScreen<T>({
  title,
  heading,
  header,
  widths,
  fetch,
  rows,
  rowKey,
  rowHeight,
  renderRow,
  pullToRefresh = false,
}: {
  title: string;
  heading: string;
  header: readonly string[];
  /** Relative column widths; equal when absent. */
  widths?: readonly number[];
  fetch: () => Promise<ScreenError>;
  rows: () => T[];
  rowKey: (row: T, index: number) => Key;
  rowHeight: number;
  renderRow: (row: T) => ReactNode;
  pullToRefresh?: boolean;
}) {
  const [attempt, setAttempt] = useState(0);
  const { running, result } = useFetchOnOpen(fetch, attempt);

  let body: ReactNode;
  if (running) body = <LoadingView />;
  else if (typeof result === 'string') {
    body = (
      <div className="history-error">
        <ErrorView text={result} />
      </div>
    );
  } else {
    const list = rows();
    body =
      list.length === 0 ? (
        <EmptyView />
      ) : (
        <VirtualList
          items={list}
          itemKey={rowKey}
          estimateSize={() => rowHeight}
          renderItem={(row) => renderRow(row)}
          onPullRefresh={pullToRefresh ? () => setAttempt((n) => n + 1) : undefined}
          testId="ledger-list"
        />
      );
  }

  return (
    <IonPage className="history-screen">
      <CustomAppBar title={title} />
      <IonContent scrollY={false}>
        <div className="history-body">
          <SectionHeading text={heading} />
          <HeaderRow labels={header} widths={widths} />
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
