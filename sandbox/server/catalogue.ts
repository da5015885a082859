/*
 * Joins the route lists of five areas into one array and derives the set of path strings from it,
 * so a route added to a list reaches both.
 */
import { accountRoutes } from '../accounts/accounts';
import { bidRoutes } from '../bids/bids';
import { historyRoutes } from '../history/history';
import { marketRoutes } from '../markets/markets';
import { walletRoutes } from '../wallet/wallet';
import type { Route } from './routes';

/** All 26 paths under /public/api/v1/. */
export const ROUTES: Route[] = [
  ...accountRoutes,
  ...marketRoutes,
  ...bidRoutes,
  ...walletRoutes,
  ...historyRoutes,
];

export const API_PATHS: ReadonlySet<string> = new Set(ROUTES.map((r) => r.path));
