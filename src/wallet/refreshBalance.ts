import { logger } from '../logger';
import { getHolder } from '../state/registry';
import { BalanceHolder } from './BalanceHolder';

/** Asks for the balance again after money moved; a failure keeps the balance shown. */
export async function refreshBalance(): Promise<void> {
  try {
    await getHolder(BalanceHolder).refresh();
  } catch (error) {
    logger.warn('balance refresh failed', error);
  }
}
