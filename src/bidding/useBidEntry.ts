import { useState } from 'react';
import { showToast } from '../controls/toast';
import { textsOf } from '../language/texts';
import { type BidContext, useBidSlip } from './BidSlip';
import { kindNamesOf } from './betKindMenus';
import {
  categoryIdOf,
  ENTRY_SCREENS,
  type EntryScreenName,
  initialChoice,
  pickSession,
  type SessionChoice,
  sessionTimeOf,
  timeTypeOf,
} from './betKinds';
import { useCountdown } from './countdown';
import type { EntryArgs } from './screenNames';
import { newSlipRow, sangamNumber } from './slipRows';
import { biddingTexts } from './texts';
import { type EntryFields, useEntryFields } from './useEntryFields';

/** The number a sangam screen sends: its digit and panna, or its open and close pannas. */
function sangamDigitOf(kind: string, fields: EntryFields): string {
  return kind === 'halfSangam'
    ? sangamNumber(fields.textOf('digit'), fields.textOf('panna'))
    : sangamNumber(fields.textOf('openPanna'), fields.textOf('closePanna'));
}

/** The open or close session picked, where the screen offers the choice. */
function useSessionChoice(choice: boolean, game: EntryArgs['game']) {
  const [selected, setSelected] = useState<SessionChoice>(() => (choice ? initialChoice(game) : 2));
  const pick = (picked: SessionChoice) => {
    setSelected((current) => pickSession(game, current, picked).choice);
  };
  return [selected, pick] as const;
}

/** A bid entry screen's state and presses: its session, fields, slip and countdown. */
export function useBidEntry(screen: EntryScreenName, { game, gameType }: EntryArgs) {
  const spec = ENTRY_SCREENS[screen];
  const [selectedValue, pick] = useSessionChoice(spec.choice, game);
  const fields = useEntryFields(spec.fields);
  const [slip, slipState] = useBidSlip();
  const countdown = useCountdown(sessionTimeOf(spec, game, selectedValue));
  const categoryId = categoryIdOf(spec, game);
  const timeType = spec.choice ? timeTypeOf(selectedValue) : 'close';
  const context: BidContext = {
    gameName: game.name,
    familyId: String(categoryId),
    kindNames: kindNamesOf(gameType),
  };

  const rowOf = (digit: string) =>
    newSlipRow({ gameId: game.id, gameType, digit, timeType, categoryId, amount: fields.textOf('amount') });

  /** A press while the slip is busy does nothing; while a lost reply is checked, it says why. */
  const busy = (): boolean => {
    if (!slip.isLoading) return false;
    if (slip.notice?.kind === 'checking') showToast(textsOf(biddingTexts).slipWaits);
    return true;
  };

  const addBid = () => {
    if (busy()) return;
    if (!fields.check()) return;
    if (slip.addBid(rowOf(fields.textOf('digit')))) fields.clear();
    // Back to the first field for the next row, rather than to the page.
    fields.refs[0]?.current?.focus();
  };

  const submit = () => {
    if (busy()) return;
    if (countdown.isOver()) {
      showToast(textsOf(biddingTexts).timeIsOut, true);
      return;
    }
    if (spec.kind === 'slip') {
      void slip.submitSlip(categoryId, context);
      return;
    }
    if (!fields.check()) return;
    void slip.submitOne(rowOf(sangamDigitOf(spec.kind, fields)), fields.clear, context);
  };

  return {
    spec,
    fields,
    slip,
    ...slipState,
    countdown,
    categoryId,
    selectedValue,
    pick,
    busy,
    addBid,
    submit,
  };
}
