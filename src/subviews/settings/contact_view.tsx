/*
 * Lists the operator's company data, address, phone, mail and website, with everything but the
 * company data open to a tap. The displayed values come from the config and the fixed wording from
 * CONTACT_TEXTS. Each tap goes to a launcher wrapped in quietly, and the view neither waits for a
 * result nor keeps state of its own.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { briefcase, call, globeOutline, location, mail } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import {
  launchMail,
  launchMap,
  launchPhone,
  quietly,
  launchWeb,
} from '../../helper/contact/contact_actions';
import { useScreen } from '../../helper/navigation/screens';
import { setThemePurpleColor } from '../../helper/theme/constants';
import { useColourMode } from '../../helper/theme/light_scope';
import { config } from '../../lib/config';
import { CONTACT_TEXTS } from './contact_texts';
import './contact.css';

/**
 * How to reach the operator, handing over to the map, the dialler, the mail program, the browser.
 * No launcher outcome is shown: an address that cannot be opened leaves the screen as it is.
 */
export function ContactView() {
  // Used for the title bar's arrow, which closes the screen with the result 'back'.
  const page = useScreen();
  const colourMode = useColourMode();
  // One style object serves all five icons. It is built anew on each render, so the icons take the
  // other purple when the colour mode changes.
  const icon: CSSProperties = { color: setThemePurpleColor(colourMode) };

  // Address and website are whole cards made as one button, while phone and mail are plain
  // sections in which only the text can be tapped. The two card buttons carry an aria-label that
  // joins the action and the value, because such a label replaces the button's content for a
  // screen reader; without the value in it, the address would not be read out. The launchers are
  // handed over without arguments, so changing a text in this markup does not change what a tap
  // opens.
  return (
    <IonPage className="zv-settings">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <div className="zv-contact">
          <section className="zv-contact-card">
            <IonIcon icon={briefcase} className="zv-contact-icon" style={icon} aria-hidden="true" />
            <div>
              <div className="zv-contact-company">{config.companyName}</div>
              <div className="zv-contact-small">
                {CONTACT_TEXTS.taxNumber}
                {config.companyTaxNumber}
              </div>
              <div className="zv-contact-small">
                {CONTACT_TEXTS.registrationNumber}
                {config.companyRegistrationNumber}
              </div>
            </div>
          </section>
          <button
            type="button"
            className="zv-contact-card zv-contact-tap"
            aria-label={`${CONTACT_TEXTS.openMap}: ${config.companyAddress}`}
            onClick={quietly(launchMap)}
          >
            <IonIcon icon={location} className="zv-contact-icon" style={icon} aria-hidden="true" />
            <span className="zv-contact-address">{config.companyAddress}</span>
          </button>
          <section className="zv-contact-card zv-contact-raised">
            <IonIcon
              icon={call}
              className="zv-contact-icon zv-contact-icon-std"
              style={icon}
              aria-hidden="true"
            />
            <button type="button" className="zv-contact-link" onClick={quietly(launchPhone)}>
              {config.contactPhone}
            </button>
          </section>
          <section className="zv-contact-card">
            <IonIcon
              icon={mail}
              className="zv-contact-icon zv-contact-icon-std"
              style={icon}
              aria-hidden="true"
            />
            <button type="button" className="zv-contact-link" onClick={quietly(launchMail)}>
              {config.contactEmail}
            </button>
          </section>
          <button
            type="button"
            className="zv-contact-card zv-contact-tap"
            aria-label={`${CONTACT_TEXTS.openWeb}: ${config.programmeUrlShown}`}
            onClick={quietly(launchWeb)}
          >
            <IonIcon
              icon={globeOutline}
              className="zv-contact-icon"
              style={icon}
              aria-hidden="true"
            />
            <span className="zv-contact-web">{config.programmeUrlShown}</span>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
export default ContactView;
