import type * as z from 'zod/mini';
import { decodeData } from '../backend/decode';
import { callBackend } from '../backend/frame';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import type { ApiPath } from '../backend/paths';
import { ChangeNotifier, type PerUserHolder } from '../state/ChangeNotifier';

/** One wallet list fetched as a screen refresh, kept in reply order. */
export abstract class LedgerHolder<T> extends ChangeNotifier implements PerUserHolder {
  readonly perUser = true;
  protected rows: readonly T[] = [];
  private generation = 0;
  private readonly dataSchema: z.ZodMiniType<T[] | null | undefined>;

  protected constructor(
    private readonly path: ApiPath,
    dataSchema: z.ZodMiniType<T[] | null | undefined>,
  ) {
    super();
    this.dataSchema = dataSchema;
  }

  /**
   * A refused reply (HTTP error or status false) keeps the list and shows nothing;
   * a transport failure or an unreadable reply goes to the screen's error view.
   */
  async fetchRows(): Promise<FetchOutcome> {
    const generation = this.generation;
    const outcome = await callBackend(this.path);
    if (generation !== this.generation) return SUCCESS;
    const decoded = decodeData(outcome, this.dataSchema);
    if (!decoded.ok) return outcomeOfFailure(decoded);
    this.rows = decoded.value ?? [];
    this.notifyListeners();
    return SUCCESS;
  }

  /** Forgets the signed-in user's list (logout, user change). */
  clear(): void {
    this.generation += 1;
    this.rows = [];
    this.notifyListeners();
  }
}
