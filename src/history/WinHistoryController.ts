import { ChangeNotifier } from '../state/ChangeNotifier';

export class WinHistoryController extends ChangeNotifier {}
