/*
 * Gives ChangeNotifier a distinct class name, adding no state or methods.
 */
import { ChangeNotifier } from '../state/ChangeNotifier';

export class BalanceController extends ChangeNotifier {}
