import { IonContent, IonPage } from '@ionic/react';
import { createRef, type RefObject, useId, useState } from 'react';
import { CustomAppBar } from '../controls/CustomAppBar';
import { CustomButton } from '../controls/CustomButton';
import { CustomTextField, labelFromHint } from '../controls/CustomTextField';
import { IonFooter } from '../controls/ionElements';
import { navigation } from '../controls/navigation';
import { showSnackBar } from '../controls/snackBar';
import { MAIN_MARKETS, STARLINE } from '../markets';
import { type BidContext, useBidSlip } from './BidSlip';
import {
  betKindName,
  categoryIdOf,
  ENTRY_SCREENS,
  type EntryScreenName,
  type FieldKey,
  initialChoice,
  kindNamesOf,
  pickSession,
  type SessionChoice,
  sessionTimeOf,
  slipHeader,
  timeTypeOf,
} from './betKinds';
import { useCountdown } from './countdown';
import { checkAll } from './rules';
import { SLIP_WAITS, SlipNoticeBanner } from './SlipNoticeBanner';
import { newSlipRow, sangamNumber, slipTotals } from './slipRows';
import './bidding.css';
import { blurFocus } from '../controls/blurFocus';
import type { EntryArgs } from './screens';

export const TIME_IS_OUT = 'Time is out';

/** The bid history screen of a game's family, where an unconfirmed slip can be checked. */
function openBidHistory(categoryId: number | string): void {
  const id = Number(categoryId);
  const title = id === MAIN_MARKETS ? 'Main Market' : id === STARLINE ? 'Starline' : 'Gali Diswar';
  navigation.push('BidHistoryScreen', { categoryId: id, title });
}

export type { EntryArgs };

type Texts = Partial<Record<FieldKey, string>>;

/** The one layout and behaviour of every bid entry screen; `screen` picks its fields and slip. */
export function BidEntryScreen({ screen, args }: { screen: EntryScreenName; args: EntryArgs }) {
  const spec = ENTRY_SCREENS[screen];
  const { game, gameType } = args;
  const [selectedValue, setSelectedValue] = useState<SessionChoice>(() =>
    spec.choice ? initialChoice(game) : 2,
  );
  const [texts, setTexts] = useState<Texts>({});
  // Messages as of the last press of "Add Bid" or "Submit"; typing does not re-check.
  const [messages, setMessages] = useState<(string | null)[]>(() => spec.fields.map(() => null));
  const [refs] = useState<RefObject<HTMLInputElement | null>[]>(() =>
    spec.fields.map(() => createRef<HTMLInputElement>()),
  );
  const [slip, { bidList, isLoading, notice }] = useBidSlip();
  const choiceName = useId();
  const countdown = useCountdown(sessionTimeOf(spec, game, selectedValue));
  const categoryId = categoryIdOf(spec, game);
  const timeType = spec.choice ? timeTypeOf(selectedValue) : 'close';
  const context: BidContext = {
    gameName: game.name,
    familyId: String(categoryId),
    kindNames: kindNamesOf(gameType),
  };

  const textOf = (key: FieldKey) => texts[key] ?? '';

  const pick = (picked: SessionChoice) => {
    setSelectedValue((current) => pickSession(game, current, picked).choice);
  };

  /** Checks every field together; true when all are accepted. */
  const checkFields = (): boolean => {
    blurFocus();
    const found = checkAll(spec.fields.map((field) => [field.rule, textOf(field.key)] as const));
    setMessages(found);
    const wrong = found.findIndex((message) => message !== null);
    if (wrong >= 0) refs[wrong]?.current?.focus();
    return wrong < 0;
  };

  const clearFields = () => {
    setTexts({});
    setMessages(spec.fields.map(() => null));
  };

  /** A press while the slip is busy does nothing; while a lost reply is checked, it says why. */
  const busy = (): boolean => {
    if (!slip.isLoading) return false;
    if (slip.notice?.kind === 'checking') showSnackBar(SLIP_WAITS);
    return true;
  };

  const addBid = () => {
    if (busy()) return;
    if (!checkFields()) return;
    const row = newSlipRow({
      gameId: game.id,
      gameType,
      digit: textOf('digit'),
      timeType,
      categoryId,
      amount: textOf('amount'),
    });
    if (slip.addBid(row)) clearFields();
    // Back to the first field for the next row, rather than to the page.
    refs[0]?.current?.focus();
  };

  const submit = () => {
    if (busy()) return;
    if (countdown.isOver()) {
      showSnackBar(TIME_IS_OUT, true);
      return;
    }
    if (spec.kind === 'slip') {
      void slip.submitSlip(categoryId, context);
      return;
    }
    if (!checkFields()) return;
    const digit =
      spec.kind === 'halfSangam'
        ? sangamNumber(textOf('digit'), textOf('panna'))
        : sangamNumber(textOf('openPanna'), textOf('closePanna'));
    const row = newSlipRow({
      gameId: game.id,
      gameType,
      digit,
      timeType,
      categoryId,
      amount: textOf('amount'),
    });
    void slip.submitOne(row, clearFields, context);
  };

  const shown = countdown.shown;
  const kindName = betKindName(gameType);
  const totals = slipTotals(bidList);

  return (
    <IonPage className="bid-entry">
      <CustomAppBar title={game.name} />
      {/* The slip scrolls on its own; everything above it stays in place (bidding.css). */}
      <IonContent className="bid-entry__content">
        {kindName !== '' ? (
          <div className="bid-entry__kind" data-testid="bet-kind">
            {kindName}
          </div>
        ) : null}
        <div className="bid-entry__band" data-testid="countdown">
          <span>Bids closed-in</span>
          <strong data-testid="countdown-text">{shown}</strong>
        </div>
        {spec.choice ? (
          <div className="bid-entry__choice" role="radiogroup" aria-label="Session">
            {([1, 2] as const).map((value) => (
              <label key={value} className="bid-entry__option">
                <input
                  type="radio"
                  name={choiceName}
                  checked={selectedValue === value}
                  // A session whose time has passed cannot be picked: say so instead of offering it.
                  aria-disabled={
                    (value === 1 ? game.start_time_status : game.end_time_status) ? undefined : true
                  }
                  onChange={() => pick(value)}
                />
                <span>{value === 1 ? 'Open Time' : 'Close Time'}</span>
              </label>
            ))}
          </div>
        ) : null}
        {notice ? (
          <SlipNoticeBanner
            notice={notice}
            onRestore={() => slip.restoreSlip()}
            onOpenHistory={() => openBidHistory(categoryId)}
            onCheckAgain={() => void slip.checkAgain()}
            onDismiss={() => slip.dismissNotice()}
          />
        ) : null}
        <div className="bid-entry__fields">
          {spec.fields.map((field, index) => (
            <div
              key={field.key}
              className={`bid-entry__field bid-entry__field--${index % 2 === 0 ? 'left' : 'right'}`}
            >
              <CustomTextField
                value={textOf(field.key)}
                onChange={(value) => setTexts((current) => ({ ...current, [field.key]: value }))}
                label={labelFromHint(field.hint(selectedValue))}
                hint={field.hint(selectedValue)}
                keyboard="number"
                inputRef={refs[index]}
                nextRef={index < spec.fields.length - 1 ? refs[index + 1] : undefined}
                borderColor="var(--app-accent)"
                check={() => messages[index]}
                validated
                testId={`field-${field.key}`}
              />
            </div>
          ))}
        </div>
        {spec.kind === 'slip' ? (
          <>
            <div className="bid-entry__add">
              <CustomButton
                title="Add Bid"
                action={addBid}
                backgroundColor="var(--app-accent)"
                testId="add-bid"
              />
            </div>
            {bidList.length > 0 ? (
              <div className="bid-entry__slip-scroll" data-testid="slip-scroll">
                <table className="bid-entry__slip" data-testid="slip">
                  <thead>
                    <tr>
                      {slipHeader(spec).map((title) => (
                        <th key={title}>{title}</th>
                      ))}
                    </tr>
                  </thead>
                  <tbody>
                    {bidList.map((row) => (
                      <tr key={row.id} data-testid="slip-row">
                        <td>{row.digit}</td>
                        <td>{row.amount}</td>
                        {spec.choice ? <td>{row.time_type}</td> : null}
                        <td>
                          <button
                            type="button"
                            className="bid-entry__remove"
                            aria-label={`Remove ${row.digit}`}
                            onClick={() => slip.removeBid(row.id)}
                          >
                            ✕
                          </button>
                        </td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </div>
            ) : null}
          </>
        ) : null}
      </IonContent>
      <IonFooter className="bid-entry__footer">
        {bidList.length > 0 ? (
          <div className="bid-entry__totals" data-testid="slip-totals">
            <span>{`Bids: ${totals.count}`}</span>
            <span>{`Total: ${totals.total ?? '–'}`}</span>
          </div>
        ) : null}
        <div className="bid-entry__submit">
          <CustomButton
            title="Submit"
            action={submit}
            backgroundColor="var(--app-green)"
            busy={isLoading}
            onBusyPress={busy}
            radius={0}
            titleSize={16}
            testId="submit-bid"
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
