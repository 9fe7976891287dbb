/*
 * Collects the postal address and phone, checks them when the customer goes on, stores them and
 * opens the overview with everything gathered so far. The fields start from stored contact data if
 * there are some. A press on the button computes the error flags first; only a form without errors
 * is saved and passed on, and the save comes before the overview opens. The values of the earlier
 * steps travel through unchanged as props.
 */
import { useState } from 'react';
import { devLog } from '../../lib/dev_log';
import { regContactData, type RegUserData } from '../../helper/classes/registration_data';
import { useOneAtATime } from '../../helper/components/one_at_a_time';
import { hideKeyboard } from '../../helper/keyboard';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import { focusField, RegField } from './reg_field';
import { RegistrationPage } from './registration_page';
import { PHONE_START, phoneInvalid } from './registration_rules';
import { saveContactData, storedContactData } from './registration_store';
import { REG_TEXTS } from './registration_texts';

/**
 * What the earlier steps gathered. It is neither shown nor checked here, just handed on to the
 * overview.
 */
export interface RegistrationContactProps {
  cardnumber: string;
  email: string;
  password: string;
  userData: RegUserData;
}

/**
 * No message shows until the first press of the button; from then on the flags hold the result of
 * the latest press, not of the latest keystroke.
 */
const NO_FLAGS = { postcode: false, city: false, street: false, phone: false };

/** Fourth registration step: postcode, town, street and phone. */
export function RegistrationContact({
  cardnumber,
  email,
  password,
  userData,
}: RegistrationContactProps) {
  const screens = useScreens();
  const page = useScreen();
  // Stored contact data replace everything, the "+36" of the phone included.
  const [stored] = useState(storedContactData);
  // The initial values are taken once, at mount. Later saves do not reach the fields of a step
  // that is already open.
  const [postcode, setPostcode] = useState(stored?.postcode ?? '');
  const [city, setCity] = useState(stored?.city ?? '');
  const [street, setStreet] = useState(stored?.street ?? '');
  const [phone, setPhone] = useState(stored ? stored.phone : PHONE_START);
  const [flags, setFlags] = useState(NO_FLAGS);
  // Held until the overview closes again, since the promise of screens.open settles then; a second
  // tap meanwhile opens nothing.
  const onward = useOneAtATime();

  const nextPage = async () => {
    const next = {
      postcode: postcode === '',
      city: city === '',
      street: street === '',
      phone: phoneInvalid(phone),
    };
    // The decision below reads the local record, because the state set here is not visible before
    // the next render.
    setFlags(next);
    if (next.postcode || next.city || next.street || next.phone) return;
    await onward.run(async () => {
      // The phone comes before the street in this call, unlike in the form. Both are text, so
      // swapping them could go unnoticed.
      const contactData = regContactData(postcode, city, phone, street);
      // Saved before the overview opens, so a step mounted anew later starts with these values,
      // even if opening fails.
      saveContactData(contactData);
      try {
        await screens.open('RegistrationOverView', {
          cardnumber,
          email,
          password,
          userData,
          contactData,
        });
      } catch (e) {
        // The callers drop the promise of nextPage, so an error not caught here would become an
        // unhandled rejection.
        devLog('Cannot open the overview: ', e);
      }
    });
  };

  // The onEnter chain finds the next field by its id, so an id must be changed in both places. The
  // phone, being last, hides the keyboard and does not submit.
  return (
    <RegistrationPage step={3} onBack={() => page.close('back')}>
      <p className="zv-reg-intro">{REG_TEXTS.contactIntro}</p>
      <RegField
        id="zv-reg-postcode"
        label={REG_TEXTS.postcode}
        hint={REG_TEXTS.postcodeHint}
        value={postcode}
        onValue={setPostcode}
        error={flags.postcode ? REG_TEXTS.postcodeError : null}
        inputMode="numeric"
        enterKeyHint="next"
        autoComplete="postal-code"
        onEnter={() => focusField('zv-reg-city')}
      />
      <RegField
        id="zv-reg-city"
        label={REG_TEXTS.city}
        hint={REG_TEXTS.cityHint}
        value={city}
        onValue={setCity}
        error={flags.city ? REG_TEXTS.cityError : null}
        enterKeyHint="next"
        autoComplete="address-level2"
        onEnter={() => focusField('zv-reg-street')}
      />
      <RegField
        id="zv-reg-street"
        label={REG_TEXTS.street}
        hint={REG_TEXTS.streetHint}
        value={street}
        onValue={setStreet}
        error={flags.street ? REG_TEXTS.streetError : null}
        enterKeyHint="next"
        autoComplete="street-address"
        onEnter={() => focusField('zv-reg-phone')}
      />
      <RegField
        id="zv-reg-phone"
        type="tel"
        label={REG_TEXTS.phone}
        hint={REG_TEXTS.phoneHint}
        value={phone}
        onValue={setPhone}
        error={flags.phone ? REG_TEXTS.phoneError : null}
        enterKeyHint="done"
        autoComplete="tel"
        onEnter={hideKeyboard}
      />
      <button type="button" className="zv-reg-button" onClick={() => void nextPage()}>
        {REG_TEXTS.next}
      </button>
    </RegistrationPage>
  );
}
export default RegistrationContact;
