import { FamilyHistoryHolder } from './FamilyHistoryHolder';

/** The user's bids, today's and older, newest first. */
export class BidHistoryHolder extends FamilyHistoryHolder {
  constructor() {
    super('user_bids_history', true);
  }
}
