import { IonContent, IonPage } from '@ionic/react';
import type { Key, ReactNode } from 'react';
import type { FetchOutcome } from '../backend/outcome';
import { DataAgeNote } from '../controls/DataAgeNote';
import { EmptyView, ErrorView, LoadingView } from '../controls/ListViews';
import { TopBar } from '../controls/TopBar';
import { useFetchOnOpen } from '../controls/useFetchOnOpen';
import { HeaderRow, SectionHeading } from './HistoryTable';
import { VirtualList } from './VirtualList';
import './history.css';

export interface LedgerScreenProps<T> {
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
}

/** A wallet list under its heading and header row, fetched each time the screen opens. */
export function LedgerScreen<T>(props: LedgerScreenProps<T>) {
  const { title, heading, header, widths, fetch, rows, rowKey, rowHeight, renderRow } = props;
  const { pullToRefresh = false, notes } = props;
  const { view, reload, fetchedAt, refreshFailed } = useFetchOnOpen(fetch);

  // The header row and the records make one table; progress, no data and errors sit under it.
  let body: ReactNode = null;
  let records: ReactNode = null;
  if (view.kind === 'loading') body = <LoadingView />;
  else if (view.kind === 'error') {
    body = (
      <div className="history-error">
        <ErrorView text={view.text} />
      </div>
    );
  } else {
    const list = rows();
    if (list.length === 0) body = <EmptyView />;
    else {
      records = (
        <VirtualList
          items={list}
          itemKey={rowKey}
          estimateSize={() => rowHeight}
          renderItem={(row) => renderRow(row)}
          onPullRefresh={pullToRefresh ? reload : undefined}
          testId="ledger-list"
          role="rowgroup"
          label={heading}
        />
      );
    }
  }

  return (
    <IonPage className="history-screen">
      <TopBar title={title} />
      <IonContent scrollY={false}>
        <div className="history-body">
          <SectionHeading text={heading} />
          {refreshFailed ? <DataAgeNote fetchedAt={fetchedAt} refreshFailed /> : null}
          {notes}
          {/* biome-ignore lint/a11y/useSemanticElements: its body is a virtual list of positioned rows */}
          <div
            className={records ? 'history-table history-table--filled' : 'history-table'}
            role="table"
            aria-label={heading}
          >
            <HeaderRow labels={header} widths={widths} />
            {records}
          </div>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
