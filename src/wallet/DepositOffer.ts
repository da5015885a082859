import { type LexValue, NumberLexeme, textForm } from '../backend/jsonText';
import { numberText } from './BalanceHolder';

/** One deposit offer: pay `depositAmount`, receive `receiveAmount` points. */
export interface DepositOffer {
  readonly depositAmount: string;
  readonly receiveAmount: string;
}

/**
 * Any JSON value in its text form; an absent one as the empty text. `written` is the same
 * value as the reply wrote it, so a number keeps its own digits (550.0 stays 550.0).
 */
function shown(value: unknown, written: LexValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (written instanceof NumberLexeme) return numberText(written.text);
  return textForm(value);
}

export const DepositOffer = {
  fromMap(map: Readonly<Record<string, unknown>>, written?: Map<string, LexValue>): DepositOffer {
    return Object.freeze({
      depositAmount: shown(map.deposit_amount, written?.get('deposit_amount')),
      receiveAmount: shown(map.receive_amount, written?.get('receive_amount')),
    });
  },
};
