/*
 * Lets the customer edit the personal and contact data of the profile in one form. The fields
 * start from the given profile and live in this component's state until the form is sent, either
 * with the save button or with Enter in the street field. Both ways lead to _editUserProfile,
 * which puts the fields and the unchanged parts of the profile together into one request. A
 * confirmed save closes the screen with the server's answer; a refusal shows a message and leaves
 * the form as it is.
 */
import { IonCheckbox, IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { editUserProfile } from '../../helper/api/customer';
import type { Customer } from '../../helper/classes/customer';
import { nemOf, type Nem } from '../../helper/classes/nem';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { BirthDatePicker } from '../../helper/components/birth_date_picker';
import { NemSelect } from '../../helper/components/nem_select';
import { hideKeyboard } from '../../helper/keyboard';
import { useScreen } from '../../helper/navigation/screens';
import { showSnackBar, SnackbarMessageError } from '../../helper/snackbar';
import { isoDay, parseDateTime, toDateTimeText } from '../../lib/date_text';
import { SaveButton } from './save_button';
import { SettingsField } from './settings_field';
import { SETTINGS_TEXTS } from './settings_texts';
import { useSave } from '../../helper/settings/use_save';
import './settings.css';

/**
 * Shared by a refused save and by the failure callback, so both show the same message. Neither
 * closes the screen, unlike the address and password screens, where the menu reports the failure.
 */
const saveFailed = () => showSnackBar(SnackbarMessageError(SETTINGS_TEXTS.saveFailed));

/**
 * Supplies the starting values of the fields, and also the address and vevoId, which go back to
 * the server unedited.
 */
export interface EditProfileViewProps {
  userProfile: Customer;
}

/**
 * The customer's personal and contact data, filled from the profile. Nothing is checked here:
 * what is typed is sent. A confirmed save's answer goes back to the menu, which reloads the
 * profile.
 */
export function EditProfileView({ userProfile }: EditProfileViewProps) {
  const page = useScreen();
  // The profile is read into state on the first render only. A new userProfile passed in later
  // does not overwrite what the customer has typed, but it does not show up in the fields either.
  const [lastName, setLastName] = useState(userProfile.lastName);
  const [firstName, setFirstName] = useState(userProfile.first_name);
  // A text that names no day leaves the field empty and goes back unchanged.
  const [birth, setBirth] = useState<Date | null>(() => parseDateTime(userProfile.dateOfBirth));
  // Holds the whole Nem object for the select; just its code goes into the request. The function
  // form keeps the lookup from running on every render.
  const [selectedUser, setSelectedUser] = useState<Nem>(() => nemOf(userProfile.grender));
  const [phone, setPhone] = useState(userProfile.phoneNumber);
  const [postcode, setPostcode] = useState(userProfile.postalCode);
  const [town, setTown] = useState(userProfile.town);
  const [street, setStreet] = useState(userProfile.addreess);
  // Kept as a boolean and sent with every save, so an untouched box sends back the value from the
  // profile.
  const [_newsletter, setNewsletter] = useState(userProfile.newsletter);
  const { busy, save } = useSave();

  // Targets for Enter, which leads from one field to the next. The last name and the phone have no
  // ref, because no other field jumps to them.
  const firstNameField = useRef<HTMLInputElement>(null);
  const postcodeField = useRef<HTMLInputElement>(null);
  const townField = useRef<HTMLInputElement>(null);
  const streetField = useRef<HTMLInputElement>(null);

  // Both ways of sending the form call this. Keep the request here, so that Enter in the street
  // field and the save button go on sending the same data.
  const _editUserProfile = () =>
    save(async () => {
      // All the data is sent each time, not just what changed, so a property left out here would
      // be missing from the request. The birth date is written anew from the picked day when there
      // is one. With a null birth, as after an unreadable text, the profile's own text is sent, so
      // saving another field does not wipe it.
      const saved = await editUserProfile({
        emailAddr: userProfile.emailAddr,
        grender: selectedUser.code,
        firstName,
        lastName,
        dateOfBirth: birth ? toDateTimeText(birth) : userProfile.dateOfBirth,
        postalCode: postcode,
        town,
        addreess: street,
        phoneNumber: phone,
        newsletter: _newsletter,
        vevoId: userProfile.vevoId,
      });
      // A refusal keeps the form with what was typed, to correct or send again.
      if (saved) page.close(saved);
      else saveFailed();
    }, saveFailed);

  // Enter moves from the last name to the first name and there takes the focus away, since the
  // birth date and gender that follow are not typed. In the second half it runs from phone to
  // postcode, town and street, where it saves. noValidate turns off the browser's own checks,
  // which could otherwise stop the form, for instance over an input type, before onSubmit runs.
  return (
    <IonPage className="zv-settings">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <form
          className="zv-settings-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page again,
            // losing what was typed.
            e.preventDefault();
            void _editUserProfile();
          }}
        >
          <h2 className="zv-settings-heading">{SETTINGS_TEXTS.personalHeading}</h2>
          <SettingsField
            id="zv-profile-last-name"
            label={SETTINGS_TEXTS.lastName}
            hint={SETTINGS_TEXTS.lastNameHint}
            value={lastName}
            onChange={setLastName}
            autoComplete="family-name"
            enterKeyHint="next"
            onEnter={() => firstNameField.current?.focus()}
          />
          <SettingsField
            id="zv-profile-first-name"
            inputRef={firstNameField}
            label={SETTINGS_TEXTS.firstName}
            hint={SETTINGS_TEXTS.firstNameHint}
            value={firstName}
            onChange={setFirstName}
            autoComplete="given-name"
            enterKeyHint="next"
            onEnter={() => firstNameField.current?.blur()}
          />
          <BirthDatePicker
            id="zv-profile-birth"
            label={SETTINGS_TEXTS.birthDate}
            hint={SETTINGS_TEXTS.birthDateHint}
            value={birth}
            onChange={setBirth}
            format={isoDay}
            look="theme"
          />
          <NemSelect
            id="zv-profile-gender"
            label={SETTINGS_TEXTS.gender}
            value={selectedUser}
            onChange={setSelectedUser}
            arrow={
              <IonIcon icon={caretDown} aria-hidden="true" className="zv-settings-select-icon" />
            }
          />

          <h2 className="zv-settings-heading">{SETTINGS_TEXTS.contactHeading}</h2>
          <SettingsField
            id="zv-profile-phone"
            type="tel"
            label={SETTINGS_TEXTS.phone}
            hint={SETTINGS_TEXTS.phoneHint}
            value={phone}
            onChange={setPhone}
            autoComplete="tel"
            onEnter={() => postcodeField.current?.focus()}
          />
          <SettingsField
            id="zv-profile-postcode"
            inputRef={postcodeField}
            label={SETTINGS_TEXTS.postcode}
            hint={SETTINGS_TEXTS.postcodeHint}
            value={postcode}
            onChange={setPostcode}
            autoComplete="postal-code"
            enterKeyHint="next"
            onEnter={() => townField.current?.focus()}
          />
          <SettingsField
            id="zv-profile-town"
            inputRef={townField}
            label={SETTINGS_TEXTS.town}
            hint={SETTINGS_TEXTS.townHint}
            value={town}
            onChange={setTown}
            autoComplete="address-level2"
            enterKeyHint="next"
            onEnter={() => streetField.current?.focus()}
          />
          <SettingsField
            id="zv-profile-street"
            inputRef={streetField}
            label={SETTINGS_TEXTS.street}
            hint={SETTINGS_TEXTS.streetHint}
            value={street}
            onChange={setStreet}
            autoComplete="street-address"
            enterKeyHint="done"
            onEnter={() => {
              // The keyboard is put away first, so that it does not cover the form while the save
              // runs or when its message appears.
              hideKeyboard();
              // Calls the save directly instead of submitting the form, so onSubmit plays no part
              // in this call.
              void _editUserProfile();
            }}
          />

          <IonCheckbox
            className="zv-settings-checkbox"
            labelPlacement="end"
            justify="start"
            checked={_newsletter}
            onIonChange={(e) => setNewsletter(e.detail.checked)}
          >
            <span className="zv-settings-newsletter-text">
              <span>{SETTINGS_TEXTS.newsletter1}</span> <span>{SETTINGS_TEXTS.newsletter2}</span>
            </span>
          </IonCheckbox>
          <SaveButton busy={busy} type="submit" />
        </form>
      </IonContent>
    </IonPage>
  );
}
export default EditProfileView;
