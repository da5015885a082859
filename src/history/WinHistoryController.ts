import { FamilyHistoryHolder } from './FamilyHistoryHolder';

/** The user's wins, today's and older, in reply order. */
export class WinHistoryController extends FamilyHistoryHolder {
  constructor() {
    super('user_win_history', false);
  }
}
