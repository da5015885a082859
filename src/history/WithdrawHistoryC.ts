/*
 * Adds no state or methods to the notifier it extends.
 */
import { ChangeNotifier } from '../state/ChangeNotifier';

export class WithdrawHistoryC extends ChangeNotifier {}
