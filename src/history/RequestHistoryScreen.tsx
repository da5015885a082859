import type { ReactNode } from 'react';
import { PendingDepositNotes } from '../controls/PendingDepositNotes';
import { useHolder } from '../state/registry';
import { DepositHistoryHolder } from './DepositHistoryHolder';
import type { LedgerHolder } from './LedgerHolder';
import { LedgerScreen } from './LedgerScreen';
import { REQUEST_HEADER, REQUEST_WIDTHS, RequestRow } from './RequestRow';
import type { Transaction } from './Transaction';
import { WithdrawHistoryHolder } from './WithdrawHistoryHolder';

interface RequestHistory {
  holder: new () => LedgerHolder<Transaction> & { readonly transaction: Transaction[] };
  title: string;
  heading: string;
  notes?: ReactNode;
}

/** The deposit and the withdraw requests: holder, titles, and the notes shown above the list. */
export const REQUEST_HISTORIES = {
  deposit: {
    holder: DepositHistoryHolder,
    title: 'Deposit History',
    heading: "DEPOSIT TRANSACTION'S",
    notes: <PendingDepositNotes />,
  },
  withdraw: { holder: WithdrawHistoryHolder, title: 'Withdraw History', heading: "WITHDRAW TRANSACTION'S" },
} satisfies Record<string, RequestHistory>;

export type RequestKind = keyof typeof REQUEST_HISTORIES;

/** The user's deposit or withdraw requests with their states. */
export function RequestHistoryScreen({ kind }: { kind: RequestKind }) {
  const history: RequestHistory = REQUEST_HISTORIES[kind];
  const holder = useHolder(history.holder);
  return (
    <LedgerScreen
      title={history.title}
      notes={history.notes}
      heading={history.heading}
      header={REQUEST_HEADER}
      widths={REQUEST_WIDTHS}
      fetch={() => holder.fetchRows()}
      rows={() => holder.transaction}
      rowKey={(_request, index) => index}
      rowHeight={56}
      renderRow={(request) => <RequestRow request={request} />}
    />
  );
}
