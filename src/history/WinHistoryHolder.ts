import { FamilyHistoryHolder } from './FamilyHistoryHolder';

/** The user's wins, today's and older, in reply order. */
export class WinHistoryHolder extends FamilyHistoryHolder {
  constructor() {
    super('user_win_history', false);
  }
}
