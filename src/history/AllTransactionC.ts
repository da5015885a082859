/*
 * Adds nothing of its own; all behaviour is inherited from ChangeNotifier.
 */
import { ChangeNotifier } from '../state/ChangeNotifier';

export class AllTransactionC extends ChangeNotifier {}
