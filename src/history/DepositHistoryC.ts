/*
 * A `ChangeNotifier` without members of its own, named by `DepositHistroyScreen`.
 */
import { ChangeNotifier } from '../state/ChangeNotifier';

export class DepositHistoryC extends ChangeNotifier {}
