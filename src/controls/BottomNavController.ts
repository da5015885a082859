import { ChangeNotifier } from '../state/ChangeNotifier';

/** The selected tab of the shell (0 to 3); survives logout and reopening the shell. */
export class BottomNavController extends ChangeNotifier {
  private index = 0;

  get currentIndex(): number {
    return this.index;
  }

  changeIndex(i: number): void {
    this.index = i;
    this.notifyListeners();
  }
}
