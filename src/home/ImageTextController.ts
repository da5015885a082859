/*
 * Adds no state or behaviour of its own to `ChangeNotifier`.
 */
import { ChangeNotifier } from '../state/ChangeNotifier';

export class ImageTextController extends ChangeNotifier {}
