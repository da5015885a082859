import { ChangeNotifier } from '../state/ChangeNotifier';
import { dropEarlyFetches } from '../state/earlyFetch';

/** The selected tab of the shell (0 to 3); survives logout and reopening the shell. */
export class BottomNavHolder extends ChangeNotifier {
  private index = 0;

  get currentIndex(): number {
    return this.index;
  }

  changeIndex(i: number): void {
    // Calls started for the tab shown before belong to a drawing that is gone.
    dropEarlyFetches();
    this.index = i;
    this.notifyListeners();
  }
}
