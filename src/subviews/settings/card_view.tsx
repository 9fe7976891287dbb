/*
 * Shows the customer's loyalty cards, each with its barcode and, while it is active, a button for
 * blocking it. The loader's state goes to Loadable, which is given the spinner, the retry message
 * and the function that draws the list. Blocking happens in a separate sheet: a tap runs deny,
 * which opens the sheet and afterwards has the list read again. This screen does not mark a card
 * as blocked by itself, so what it shows comes from the loaded list.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { _makeCardNumber } from '../../helper/card_number';
import type { CustomerCard } from '../../helper/classes/customer_card';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useLoad } from '../../helper/components/load_state';
import { Loadable } from '../../helper/components/loadable';
import { useOneAtATime } from '../../helper/components/one_at_a_time';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import { loadCustomerCards } from '../../helper/till/card_number_store';
import { setZVCardDisableColor } from '../../helper/theme/constants';
import { LogoWidgetBarcode } from '../../helper/theme/logo_widget_barcode';
import { useColourMode } from '../../helper/theme/light_scope';
import { devLog } from '../../lib/dev_log';
import { CardBarcode } from '../../helper/components/till/card_barcode';
import { CARDS_TEXTS } from '../../helper/settings/cards_texts';
import './cards.css';

/** The customer's loyalty cards with their barcodes; an active card can be blocked. */
export function CardView() {
  const page = useScreen();
  const screens = useScreens();
  const colourMode = useColourMode();
  // The list also moves the till's card off a blocked one.
  const { state, reload, retry } = useLoad(loadCustomerCards);
  // One sheet per tap.
  const denying = useOneAtATime();

  // The rejection is caught here because deny starts the reload without awaiting it, and nobody
  // else would handle the error.
  const _update = () => {
    reload().catch((e: unknown) => devLog('Cards not reloaded: ', e));
  };

  // Waiting for the sheet keeps this task pending while the sheet is open. The reload is only
  // started, so the task can end before the new list has arrived.
  const deny = (card: CustomerCard) =>
    denying.run(async () => {
      try {
        // The sheet's result is not used; the reload shows whether the card is now blocked.
        await screens.open('DenyUserBottomSheet', { cardnumber: String(card.cardnumber) });
      } catch (e) {
        devLog('Cannot open the blocking sheet: ', e);
      } finally {
        // However the sheet closed, the list is read again.
        _update();
      }
    });

  const spinner = (
    <div className="zv-cards-spinner">
      <IonSpinner name="circular" aria-label={CARDS_TEXTS.loading} />
    </div>
  );

  // The index keeps keys distinct when a number occurs twice: 123 at positions 0 and 1 gives
  // "123-0" and "123-1". A blocked card has an empty span where the button would be.
  const barcodeCard = (card: CustomerCard, index: number) => {
    // The barcode and the key take the plain number; the printed line and the label take the
    // formatted one.
    const number = String(card.cardnumber);
    const shown = _makeCardNumber(number);
    return (
      <article
        key={`${number}-${index}`}
        className={`zv-customer-card${card.disabled ? ' zv-customer-card-disabled' : ''}`}
        style={card.disabled ? { background: setZVCardDisableColor(colourMode) } : undefined}
        aria-label={CARDS_TEXTS.cardLabel(shown, card.disabled)}
      >
        <div className="zv-customer-card-top">
          <LogoWidgetBarcode />
          {card.disabled ? (
            <span className="zv-customer-card-deny-space" aria-hidden="true" />
          ) : (
            <button type="button" className="zv-customer-card-deny" onClick={() => void deny(card)}>
              {CARDS_TEXTS.deny}
            </button>
          )}
        </div>
        <CardBarcode value={number} />
        <p className="zv-customer-card-number">{shown}</p>
      </article>
    );
  };

  return (
    <IonPage className="zv-settings">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <Loadable
          state={state}
          placeholder={spinner}
          failure={{ kind: 'retry', text: CARDS_TEXTS.loadFailed }}
          onRetry={retry}
        >
          {(cards) => <div className="zv-cards-list">{cards.map(barcodeCard)}</div>}
        </Loadable>
      </IonContent>
    </IonPage>
  );
}
export default CardView;
