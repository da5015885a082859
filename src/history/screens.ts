/*
 * Builds the history area's route entries: each component is imported on demand through
 * `signedInScreen`, the family and chart routes take their names from `screenNames.ts`, and the
 * resulting list also feeds the shared `Screens` type.
 */
import { createElement } from 'react';
import { fromTable, route, type ScreensOf, signedInScreen } from '../controls/screens';
import type { RequestKind } from './RequestHistoryScreen';
import { CHART_SCREENS, FAMILY_HISTORY_SCREENS } from './screenNames';

/**
 * Created once at module level, so both request routes use one component type; a fresh type on
 * each render would make React remount the screen.
 */
const RequestHistory = signedInScreen(() => import('./RequestHistoryScreen'), 'RequestHistoryScreen');
const requestHistory = (kind: RequestKind) => () => createElement(RequestHistory, { kind });

/** The history screens. */
export const HISTORY_SCREENS = [
  route('deposit_history_screen', requestHistory('deposit')),
  route('withdraw_history_screen', requestHistory('withdraw')),
  route(
    'all_transaction_screen',
    signedInScreen(() => import('./TransactionsScreen'), 'TransactionsScreen'),
  ),
  ...fromTable(
    FAMILY_HISTORY_SCREENS,
    signedInScreen(() => import('./FamilyHistory'), 'FamilyHistoryTableScreen'),
  ),
  ...fromTable(
    CHART_SCREENS,
    signedInScreen(() => import('./ChartScreen'), 'FamilyChartScreen'),
  ),
];

/**
 * Merges into the existing interface, so the types follow `HISTORY_SCREENS` itself.
 */
declare module '../controls/screens' {
  interface Screens extends ScreensOf<typeof HISTORY_SCREENS> {}
}
