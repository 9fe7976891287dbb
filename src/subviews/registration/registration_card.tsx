import '../../helper/ionic_setup';
import { IonIcon } from '@ionic/react';
import { card, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ClipboardEvent } from 'react';
import { devLog } from '../../lib/dev_log';
import { useOneAtATime } from '../../helper/components/one_at_a_time';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import { store } from '../../platform/store/key_value_store';
import { forgetPassword } from './remembered_password';
import { RegField } from './reg_field';
import { RegistrationPage } from './registration_page';
import { deletingOf, editCard, pasteCard, type CardField } from './card_number_field';
import { CARD_MAX_LENGTH, CARD_PREFIX, cardDigits, cardTooShort } from './registration_rules';
import { REG_TEXTS } from './registration_texts';

/**
 * How long the chosen state stays visible before the e-mail step opens.
 */
export const VIRTUAL_CARD_DELAY_MS = 700;

const PREFIX_ENTRY: CardField = { text: CARD_PREFIX, caret: CARD_PREFIX.length };

/** First registration step: a plastic card's number, or a request for a virtual card. */
export function RegistrationCard() {
  const screens = useScreens();
  const page = useScreen();
  // A new record on every edit, even one that leaves the text as it was: the caret still moves.
  const [entry, setEntry] = useState<CardField>(PREFIX_ENTRY);
  const text = entry.text;
  const [error, setError] = useState(false);
  const [virtualChosen, setVirtualChosen] = useState(false);
  // Set and cleared together with the choice: the number block is hidden exactly while it stands.
  const inputHidden = virtualChosen;
  const field = useRef<HTMLInputElement>(null);
  // The e-mail step is open (or opening): a second tap must not open another.
  const onward = useOneAtATime();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // A registration runs without any stored login or earlier registration's values.
    forgetPassword();
    store()
      .clear()
      .catch((e: unknown) => devLog('Cannot empty the store: ', e));
    return () => {
      alive.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  useLayoutEffect(() => {
    const input = field.current;
    if (input && document.activeElement === input) {
      input.setSelectionRange(entry.caret, entry.caret);
    }
  }, [entry]);

  const showInput = () => {
    setVirtualChosen(false);
    setEntry((e) => (e.text === '' ? PREFIX_ENTRY : e));
  };

  const nextPage = async (current: string) => {
    const tooShort = cardTooShort(current);
    setError(tooShort);
    if (tooShort) return;
    await onward.run(async () => {
      try {
        await screens.open('RegistrationEmail', { cardnumber: cardDigits(current) });
      } catch (e) {
        devLog('Cannot open the e-mail step: ', e);
      } finally {
        if (alive.current) showInput();
      }
    });
  };

  const onValue = (typed: string, inputType?: string) => {
    const caret = field.current?.selectionStart ?? typed.length;
    setEntry(editCard(text, typed, caret, deletingOf(inputType)));
  };

  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    const input = e.currentTarget;
    const start = input.selectionStart ?? text.length;
    setEntry(pasteCard(text, e.clipboardData.getData('text'), start, input.selectionEnd ?? start));
  };

  const chooseVirtual = () => {
    if (timer.current !== null || onward.running()) return;
    setVirtualChosen(true);
    setEntry({ text: '', caret: 0 });
    timer.current = setTimeout(() => {
      timer.current = null;
      void nextPage('');
    }, VIRTUAL_CARD_DELAY_MS);
  };

  return (
    <RegistrationPage step={0} onBack={() => page.close('back')}>
      <div
        className={`zv-reg-card-block${inputHidden ? ' zv-reg-card-block-hidden' : ''}`}
        aria-hidden={inputHidden || undefined}
      >
        {!inputHidden && (
          <>
            <p className="zv-reg-intro">
              {REG_TEXTS.cardIntro1}
              <br />
              {REG_TEXTS.cardIntro2}
            </p>
            <p className="zv-reg-note">
              {REG_TEXTS.cardHelp1}
              <br />
              {REG_TEXTS.cardHelp2}
              <br />
              {REG_TEXTS.cardHelp3}
            </p>
            <RegField
              id="zv-reg-card"
              inputRef={field}
              label={REG_TEXTS.cardLabel}
              hint={REG_TEXTS.cardHint}
              value={text}
              onValue={onValue}
              onPaste={onPaste}
              error={error ? REG_TEXTS.cardTooShort : null}
              counter={`${text.length}/${CARD_MAX_LENGTH}`}
              maxLength={CARD_MAX_LENGTH}
              inputMode="numeric"
              enterKeyHint="done"
              autoComplete="off"
              onFocus={(e) => {
                // The rest of the number follows the prefix: a caret before it would split it.
                // After the frame, so the tap that focused it has placed its caret first.
                const input = e.currentTarget;
                requestAnimationFrame(() => {
                  if (input.value !== CARD_PREFIX) return;
                  input.setSelectionRange(CARD_PREFIX.length, CARD_PREFIX.length);
                });
              }}
              // The field exists only while no virtual card is chosen, so there is no choice to clear.
              onEnter={() => void nextPage(text)}
            />
            <button type="button" className="zv-reg-button" onClick={() => void nextPage(text)}>
              {REG_TEXTS.next}
            </button>
          </>
        )}
      </div>
      <div className={`zv-reg-virtual${virtualChosen ? ' zv-reg-virtual-chosen' : ''}`}>
        <div className="zv-reg-virtual-icon">
          {!virtualChosen && (
            <IonIcon icon={card} className="zv-reg-virtual-card" aria-hidden="true" />
          )}
          <IonIcon icon={checkmarkCircle} className="zv-reg-virtual-check" aria-hidden="true" />
        </div>
        <p>
          {REG_TEXTS.virtualIntro1}
          <br />
          {REG_TEXTS.virtualIntro2}
        </p>
        <button type="button" className="zv-reg-button" onClick={chooseVirtual}>
          {REG_TEXTS.virtualButton}
        </button>
      </div>
    </RegistrationPage>
  );
}
export default RegistrationCard;
