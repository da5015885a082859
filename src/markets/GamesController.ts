import { ChangeNotifier } from '../state/ChangeNotifier';

export class GamesController extends ChangeNotifier {}
