/*
 * Collects the customer's name, date of birth and gender and passes them to the contact step.
 * Names and gender start from the key-value store and the date from a prop; from then on local
 * state holds them. Pressing the button checks the fields, saves them and opens the next screen,
 * with card number, e-mail and password carried through unchanged. Going back closes the page with
 * the date as text, so the opener can keep it.
 */
import '../../helper/ionic_setup';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { devLog } from '../../lib/dev_log';
import { toDateTimeText, usLongDate } from '../../lib/date_text';
import { BirthDatePicker } from '../../helper/components/birth_date_picker';
import { NemSelect } from '../../helper/components/nem_select';
import { useOneAtATime } from '../../helper/components/one_at_a_time';
import { FERFI, nemOf, type Nem } from '../../helper/classes/nem';
import { regUserData } from '../../helper/classes/registration_data';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import { focusField, RegField } from './reg_field';
import { RegistrationPage } from './registration_page';
import { birthTooLate } from './registration_rules';
import { saveUserData, storedUserData } from './registration_store';
import { REG_TEXTS } from './registration_texts';

export interface RegistrationUserDataProps {
  cardnumber: string;
  email: string;
  password: string;
  /**
   * Read only when the step mounts. Null leaves the picker without a date, which the check on
   * going onward flags.
   */
  initialBirth: Date | null;
}

/** What the step hands back when nothing is chosen: a text that reads as no date. */
export const NO_BIRTH = 'null';

interface Filled {
  firstname: string;
  lastname: string;
  selectedUser: Nem;
}

/** Names and gender come back from the stored map; the date comes from the e-mail step. */
function fromStore(): Filled {
  const stored = storedUserData();
  // Absent and unreadable data both arrive here as null. The gender still gets a value, so the
  // selection is never empty.
  if (!stored) return { firstname: '', lastname: '', selectedUser: FERFI };
  return {
    firstname: stored.firstname,
    lastname: stored.lastname,
    selectedUser: nemOf(stored.gender),
  };
}

/** Third registration step: name, date of birth and gender. */
export function RegistrationUserData({
  cardnumber,
  email,
  password,
  initialBirth,
}: RegistrationUserDataProps) {
  const screens = useScreens();
  const page = useScreen();
  // The function itself is passed, not its result, so the store is not read and parsed again on
  // every render.
  const [filled] = useState(fromStore);
  const [lastname, setLastname] = useState(filled.lastname);
  const [firstname, setFirstname] = useState(filled.firstname);
  const [birth, setBirth] = useState<Date | null>(initialBirth);
  const [selectedUser, setSelectedUser] = useState<Nem>(filled.selectedUser);
  // All clear at first, so no error shows before the first press. Editing a field does not clear
  // its flag; the next press works them all out anew.
  const [flags, setFlags] = useState({ lastname: false, firstname: false, birth: false });
  const onward = useOneAtATime();

  const nextPage = async () => {
    // Kept in a local value because setFlags takes effect only with the next render, so the check
    // below could not read the new flags from state.
    const next = {
      lastname: lastname === '',
      firstname: firstname === '',
      birth: birthTooLate(birth, new Date()),
    };
    setFlags(next);
    // A null birth is already flagged by birthTooLate; the last test is there to let the compiler
    // treat birth as a date further down.
    if (next.lastname || next.firstname || next.birth || !birth) return;
    await onward.run(async () => {
      const userData = regUserData(firstname, lastname, toDateTimeText(birth), selectedUser.code);
      // Saved before the contact step opens, so the values can be filled in again even if opening
      // fails.
      saveUserData(userData);
      try {
        // A failure is caught and logged here because the click handler discards the promise, and
        // the rejection would otherwise go unhandled.
        await screens.open('RegistrationContact', { cardnumber, email, password, userData });
      } catch (e) {
        devLog('Cannot open the contact step: ', e);
      }
    });
  };

  // Hands back the date alone, unchecked. Names and gender reach the store only through nextPage.
  const navBack = () => page.close(birth ? toDateTimeText(birth) : NO_BIRTH);

  // Enter leads from last name to first name to birth date. The ids given to focusField must stay
  // equal to the id props of those fields.
  return (
    <RegistrationPage step={2} onBack={navBack}>
      <p className="zv-reg-intro">{REG_TEXTS.personalIntro}</p>
      <RegField
        id="zv-reg-lastname"
        label={REG_TEXTS.lastname}
        hint={REG_TEXTS.lastnameHint}
        value={lastname}
        onValue={setLastname}
        error={flags.lastname ? REG_TEXTS.lastnameError : null}
        enterKeyHint="next"
        autoComplete="family-name"
        onEnter={() => focusField('zv-reg-firstname')}
      />
      <RegField
        id="zv-reg-firstname"
        label={REG_TEXTS.firstname}
        hint={REG_TEXTS.firstnameHint}
        value={firstname}
        onValue={setFirstname}
        error={flags.firstname ? REG_TEXTS.firstnameError : null}
        enterKeyHint="next"
        autoComplete="given-name"
        onEnter={() => focusField('zv-reg-birth')}
      />
      <BirthDatePicker
        id="zv-reg-birth"
        label={REG_TEXTS.birth}
        hint={REG_TEXTS.birthHint}
        value={birth}
        onChange={setBirth}
        format={usLongDate}
        error={flags.birth ? REG_TEXTS.birthError : null}
        look="registration"
      />
      <NemSelect
        id="zv-reg-gender"
        label={REG_TEXTS.gender}
        value={selectedUser}
        onChange={setSelectedUser}
        arrow={<IonIcon icon={chevronDown} className="zv-reg-select-arrow" aria-hidden="true" />}
      />
      <button type="button" className="zv-reg-button" onClick={() => void nextPage()}>
        {REG_TEXTS.next}
      </button>
    </RegistrationPage>
  );
}
export default RegistrationUserData;
