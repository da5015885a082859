import { IonContent, IonPage } from '@ionic/react';
import type { Key, ReactNode } from 'react';
import type { FetchOutcome } from '../backend/outcome';
import { CustomAppBar } from '../controls/CustomAppBar';
import { EmptyView, ErrorView, LoadingView } from '../controls/ListViews';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { HeaderRow, SectionHeading } from './HistoryTable';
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
  notes,
}: {
  title: string;
  heading: string;
  header: readonly string[];
  /** Relative column widths; equal when absent. */
  widths?: readonly number[];
  fetch: () => Promise<FetchOutcome>;
  rows: () => T[];
  rowKey: (row: T, index: number) => Key;
  rowHeight: number;
  renderRow: (row: T) => ReactNode;
  pullToRefresh?: boolean;
  /** Shown above the list, such as paid deposits still being reported. */
  notes?: ReactNode;
}) {
  const { view, reload } = useFetchOnOpen(fetch);

  let body: ReactNode;
  if (view.kind === 'loading') body = <LoadingView />;
  else if (view.kind === 'error') {
    body = (
      <div className="history-error">
        <ErrorView text={view.text} />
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
          onPullRefresh={pullToRefresh ? reload : undefined}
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
          {notes}
          <HeaderRow labels={header} widths={widths} />
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
