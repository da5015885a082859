/*
 * Adds nothing to `ChangeNotifier`; the class has only the inherited behaviour.
 */
import { ChangeNotifier } from '../state/ChangeNotifier';

export class GamesRatesController extends ChangeNotifier {}
