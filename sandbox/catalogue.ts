/*
 * Joins the route lists of the feature modules into one table and derives the set of paths from
 * it, so both stay in step.
 */
import { accountRoutes } from './accounts';
import { bidRoutes } from './bids';
import { historyRoutes } from './history';
import { marketRoutes } from './markets';
import type { Route } from './routes';
import { walletRoutes } from './wallet';

/** All 26 paths under /public/api/v1/. */
export const ROUTES: Route[] = [
  ...accountRoutes,
  ...marketRoutes,
  ...bidRoutes,
  ...walletRoutes,
  ...historyRoutes,
];

export const API_PATHS: ReadonlySet<string> = new Set(ROUTES.map((r) => r.path));
