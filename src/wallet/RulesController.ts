import { ChangeNotifier } from '../state/ChangeNotifier';

export class RulesController extends ChangeNotifier {}
