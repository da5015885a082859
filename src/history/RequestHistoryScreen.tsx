/*
 * Shows either the deposit or the withdraw requests through one screen. `kind` picks a record from
 * `REQUEST_HISTORIES`, which names the holder class, the titles and optional notes; the screen
 * then gives LedgerScreen callbacks that fetch through that holder and read its `transaction`
 * list.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../language/texts';
import { useHolder } from '../state/registry';
import { PendingDepositNotes } from '../wallet';
import { DepositHistoryHolder } from './DepositHistoryHolder';
import type { LedgerHolder } from './LedgerHolder';
import { LedgerScreen } from './LedgerScreen';
import { REQUEST_WIDTHS, RequestRow, requestHeader } from './RequestRow';
import type { Transaction } from './Transaction';
import { type HistoryTexts, historyTexts } from './texts';
import { WithdrawHistoryHolder } from './WithdrawHistoryHolder';

interface RequestHistory {
  /**
   * A class, not an instance: `useHolder` is given it at render. It must construct without
   * arguments.
   */
  holder: new () => LedgerHolder<Transaction> & { readonly transaction: Transaction[] };
  /**
   * A function of the texts, because the table is built once at module load while the language is
   * known at render.
   */
  title: (t: HistoryTexts) => string;
  heading: (t: HistoryTexts) => string;
  notes?: ReactNode;
}

/** The deposit and the withdraw requests: holder, titles, and the notes shown above the list. */
export const REQUEST_HISTORIES = {
  deposit: {
    holder: DepositHistoryHolder,
    title: (t) => t.depositHistoryTitle,
    heading: (t) => t.depositHeading,
    notes: <PendingDepositNotes />,
  },
  withdraw: {
    holder: WithdrawHistoryHolder,
    title: (t) => t.withdrawHistoryTitle,
    heading: (t) => t.withdrawHeading,
  },
} satisfies Record<string, RequestHistory>;

/**
 * `satisfies` keeps the literal keys, so this is 'deposit' | 'withdraw' rather than string.
 */
export type RequestKind = keyof typeof REQUEST_HISTORIES;

/** The user's deposit or withdraw requests with their states. */
export function RequestHistoryScreen({ kind }: { kind: RequestKind }) {
  const t = useTexts(historyTexts);
  // The annotation widens the entry so that `notes` can be read although withdraw has none.
  const history: RequestHistory = REQUEST_HISTORIES[kind];
  const holder = useHolder(history.holder);
  return (
    <LedgerScreen
      title={history.title(t)}
      notes={history.notes}
      heading={history.heading(t)}
      header={requestHeader(t)}
      widths={REQUEST_WIDTHS}
      fetch={() => holder.fetchRows()}
      rows={() => holder.transaction}
      rowKey={(_request, index) => index}
      rowHeight={56}
      renderRow={(request) => <RequestRow request={request} />}
    />
  );
}
