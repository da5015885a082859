import { ChangeNotifier } from '../state/ChangeNotifier';

export class MarketsController extends ChangeNotifier {}
