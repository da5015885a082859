/*
 * A distinct ChangeNotifier type with no state or methods added.
 */
import { ChangeNotifier } from '../state/ChangeNotifier';

export class AllWinsGamesController extends ChangeNotifier {}
