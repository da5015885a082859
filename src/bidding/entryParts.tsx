/*
 * Draws the parts of a bid entry form: the session radios, the paired fields, the slip table and
 * the footer that submits. None of these components keeps form state of its own: values come in as
 * props, and a press, pick or edit goes back out through a callback or through the fields' shared
 * state object. The picked session also flows into the field labels and hints, and the slip rows
 * feed both the table and the footer's totals. Wording is taken from the bidding texts inside each
 * component.
 */
import { useId } from 'react';
import { Button } from '../controls/Button';
import { IonFooter } from '../controls/ionElements';
import { TextField } from '../controls/TextField';
import { formatTotal, useTexts } from '../language/texts';
import type { Game } from '../markets';
import type { EntryField, SessionChoice } from './betKinds';
import { type SlipRow, slipTotals } from './slipRows';
import { biddingTexts } from './texts';
import type { EntryFields } from './useEntryFields';

/** The open/close choice; a session whose time has passed says so instead of being offered. */
export function SessionPicker({
  game,
  selected,
  onPick,
}: {
  /**
   * start_time_status governs the open radio (1) and end_time_status the close radio (2); a falsy
   * status marks that radio aria-disabled.
   */
  game: Game;
  selected: SessionChoice;
  /**
   * Also runs for a radio marked aria-disabled, since that attribute informs assistive technology
   * without blocking the press. What is shown as checked follows `selected`, so a pick shows once
   * the caller passes it back.
   */
  onPick: (picked: SessionChoice) => void;
}) {
  const t = useTexts(biddingTexts);
  // One generated name joins the two radios into a group, and differs per picker so that two
  // pickers on a page do not uncheck each other.
  const choiceName = useId();
  return (
    <div className="bid-entry__choice" role="radiogroup" aria-label={t.sessionChoice}>
      {([1, 2] as const).map((value) => (
        <label key={value} className="bid-entry__option">
          <input
            type="radio"
            value={value}
            name={choiceName}
            checked={selected === value}
            aria-disabled={(value === 1 ? game.start_time_status : game.end_time_status) ? undefined : true}
            onChange={() => onPick(value)}
          />
          <span>{value === 1 ? t.openTime : t.closeTime}</span>
        </label>
      ))}
    </div>
  );
}

/** The entry fields two to a line, each with its message as of the last press. */
export function EntryFieldGrid({
  fields,
  state,
  choice,
}: {
  /**
   * Order matters: the position picks the ref and the side. With three fields, 0 and 2 go left, 1
   * goes right, and field 2 gets no nextRef.
   */
  fields: readonly EntryField[];
  /**
   * Texts and messages are looked up by field key but refs by position, so `refs` must run in the
   * same order as `fields`.
   */
  state: EntryFields;
  choice: SessionChoice;
}) {
  const t = useTexts(biddingTexts);
  return (
    <div className="bid-entry__fields">
      {fields.map((field, index) => (
        <div
          key={field.key}
          className={`bid-entry__field bid-entry__field--${index % 2 === 0 ? 'left' : 'right'}`}
        >
          <TextField
            value={state.textOf(field.key)}
            onChange={(value) => state.setText(field.key, value)}
            label={field.label(t, choice)}
            hint={field.hint(t, choice)}
            keyboard="number"
            inputRef={state.refs[index]}
            nextRef={index < fields.length - 1 ? state.refs[index + 1] : undefined}
            look={{ borderColor: 'var(--app-accent)' }}
            check={() => state.messageOf(field.key)}
            validated
            testId={`field-${field.key}`}
          />
        </div>
      ))}
    </div>
  );
}

/** The slip's rows, each with its remove button; the choice screens add the session column. */
export function SlipTable({
  header,
  rows,
  withSession,
  onRemove,
}: {
  /**
   * Titles double as React keys, so they must differ from each other. Each row draws three cells,
   * or four with the session, and the header needs as many titles.
   */
  header: readonly string[];
  rows: readonly SlipRow[];
  withSession: boolean;
  /**
   * Receives the row's id rather than its digit or position, because two rows may hold the same
   * digit.
   */
  onRemove: (id: SlipRow['id']) => void;
}) {
  const t = useTexts(biddingTexts);
  return (
    <div className="bid-entry__slip-scroll" data-testid="slip-scroll">
      <table className="bid-entry__slip" data-testid="slip">
        <thead>
          <tr>
            {header.map((title) => (
              <th key={title}>{title}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.id} data-testid="slip-row">
              <td>{row.digit}</td>
              <td>{row.amount}</td>
              {withSession ? <td>{row.time_type === 'open' ? t.rowOpen : t.rowClose}</td> : null}
              <td>
                <button
                  type="button"
                  className="bid-entry__remove"
                  aria-label={t.removeRow(row.digit)}
                  onClick={() => onRemove(row.id)}
                >
                  ✕
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The footer: the slip's count and total while it has rows, and "Submit". */
export function SubmitBar({
  rows,
  busy,
  onSubmit,
  onBusyPress,
}: {
  rows: readonly SlipRow[];
  busy: boolean;
  onSubmit: () => void;
  onBusyPress: () => void;
}) {
  const t = useTexts(biddingTexts);
  const totals = slipTotals(rows);
  // Plain digits, as the slip's amounts are typed.
  const count = formatTotal(totals.count);
  // One amount that is not all digits makes the whole total null: amounts 10 and x show a count of
  // 2 and a dash.
  const total = totals.total === null ? '–' : formatTotal(totals.total);
  return (
    <IonFooter className="bid-entry__footer">
      {rows.length > 0 ? (
        <div className="bid-entry__totals" data-testid="slip-totals">
          <span>{t.slipCount(count)}</span>
          <span>{t.slipTotal(total)}</span>
        </div>
      ) : null}
      <div className="bid-entry__submit">
        <Button
          title={t.submit}
          action={onSubmit}
          backgroundColor="var(--app-green)"
          busy={busy}
          onBusyPress={onBusyPress}
          radius={0}
          titleSize={16}
          testId="submit-bid"
        />
      </div>
    </IonFooter>
  );
}
