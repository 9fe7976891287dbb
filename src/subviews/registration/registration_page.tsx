/*
 * Gives the registration steps their common frame and sets the window title while they are open.
 * The title is handled by a count shared between the mounted frames, because several steps can be
 * open on top of each other.
 */
import '../../helper/ionic_setup';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { RegStepper } from '../../helper/components/reg_stepper';
import { REG_TEXTS } from './registration_texts';
import './registration.css';

/** Open registration steps; the window reads "Login" while any is open. */
let openSteps = 0;
/**
 * Meaningful only while openSteps is above zero.
 */
let titleBefore = '';

function useRegistrationTitle(): void {
  useEffect(() => {
    // Only the first step saves the title. With two steps open the count goes 0, 1, 2; saving
    // again at the second would store the registration title as the one to restore.
    if (openSteps++ === 0) {
      titleBefore = document.title;
      document.title = REG_TEXTS.windowTitle;
    }
    return () => {
      if (--openSteps === 0) document.title = titleBefore;
    };
  }, []);
}

/** The frame of every registration step: light look, back bar with the logo, the step indicator. */
export function RegistrationPage({
  step,
  onBack,
  className,
  children,
}: {
  step: number;
  onBack: () => void;
  className?: string;
  children: ReactNode;
}) {
  useRegistrationTitle();
  return (
    <IonPage className={`zv-reg${className ? ` ${className}` : ''}`}>
      <BackTitleBar
        onBack={onBack}
        title={
          <img
            className="zv-reg-logo"
            src="/assets/images/zv_logo_text.png"
            alt="Zelvar"
            width={105}
            height={35}
          />
        }
      />
      <IonContent className="zv-reg-content">
        <div className="zv-reg-body">
          <div className="zv-reg-spacer" />
          <RegStepper currentStep={step} onBack={onBack} />
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
