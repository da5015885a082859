import { ChangeNotifier } from '../state/ChangeNotifier';

export class BidHistoryController extends ChangeNotifier {}
