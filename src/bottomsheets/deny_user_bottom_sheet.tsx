/*
 * Collects a reason for blocking a card and sends it with the card number. The typed text is the
 * only input that decides whether the button works, and the same check guards the handler. Once
 * the call ends, the sheet closes first and a snack bar then tells the outcome.
 */
import { useRef, useState } from 'react';
import { postCardDeny } from '../helper/api/customer';
import { useScreen } from '../helper/navigation/screens';
import { showSnackBar, SnackbarMessageError, SnackbarMessageSuccess } from '../helper/snackbar';
import { CARDS_TEXTS } from '../helper/settings/cards_texts';
import { canDenyCard } from '../helper/settings/settings_rules';
import { useSave } from '../helper/settings/use_save';
import { useKeyboardLift } from '../helper/keyboard_lift';
import './deny_user_bottom_sheet.css';

export const DENY_SHEET_CLASS = 'zv-deny-sheet';

/** Five lines high, growing with the text up to twelve; past that it scrolls. */
function growToContent(area: HTMLTextAreaElement) {
  // scrollHeight is never smaller than the height the element already has, so without this reset
  // the field would grow but not shrink when text is deleted.
  area.style.height = 'auto';
  // A scrollHeight of 118 gives 120px. No upper limit is applied here.
  area.style.height = `${area.scrollHeight + 2}px`;
}

/** Asks why a card is blocked, then blocks it; the cards screen reloads when the sheet closes. */
export function DenyUserBottomSheet({ cardnumber }: { cardnumber: string }) {
  const page = useScreen();
  const [reason, setReason] = useState('');
  const { busy, save } = useSave();
  const body = useRef<HTMLDivElement>(null);
  useKeyboardLift(body);

  const enabled = canDenyCard(reason);

  const _denyCard = async () => {
    if (!enabled) return;
    await save(
      async () => {
        // A refusal can come back as a false result without an exception, so the result picks the
        // message. The sheet closes either way, and the typed reason goes with it.
        const denied = await postCardDeny(cardnumber, reason);
        page.close();
        showSnackBar(
          denied
            ? SnackbarMessageSuccess(CARDS_TEXTS.saved)
            : SnackbarMessageError(CARDS_TEXTS.saveFailed),
        );
      },
      () => {
        // The failure path ends like a false result: sheet closed, same error message.
        page.close();
        showSnackBar(SnackbarMessageError(CARDS_TEXTS.saveFailed));
      },
    );
  };

  return (
    <div className="zv-deny-body" ref={body}>
      <p className="zv-deny-title">
        <span>{CARDS_TEXTS.denyTitle1}</span>
        <span>{CARDS_TEXTS.denyTitle2}</span>
      </p>
      <p className="zv-deny-warning">
        <span className="zv-deny-warning-1">{CARDS_TEXTS.denyWarning1}</span>
        <span className="zv-deny-warning-2">{CARDS_TEXTS.denyWarning2}</span>
      </p>
      <textarea
        className="zv-deny-reason"
        rows={5}
        placeholder={CARDS_TEXTS.reasonHint}
        aria-label={CARDS_TEXTS.reasonHint}
        enterKeyHint="enter"
        value={reason}
        onChange={(e) => {
          setReason(e.target.value);
          // Measured from the element, which already holds the new text, not from the state, which
          // is updated with the next render.
          growToContent(e.target);
        }}
      />
      <button
        type="button"
        className="zv-deny-button"
        disabled={!enabled}
        aria-busy={busy || undefined}
        onClick={() => void _denyCard()}
      >
        {CARDS_TEXTS.deny}
      </button>
    </div>
  );
}
export default DenyUserBottomSheet;
