import '../ionic_setup';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { REG_STEP_TITLES, REG_STEPPER_TEXTS } from './reg_stepper_texts';
import './reg_stepper.css';

export interface RegStepperProps {
  /** The index of the step shown; the overview passes 5, past the last one. */
  currentStep: number;
  /** The showing step's own back action. */
  onBack: () => void;
}

/**
 * The registration's five-step indicator: steps before the current one ticked, the current one
 * purple, later ones grey. Only the circle just before the current step goes back.
 */
export function RegStepper({ currentStep, onBack }: RegStepperProps) {
  return (
    <ol className="zv-reg-stepper">
      {REG_STEP_TITLES.map((title, i) => {
        const state = i < currentStep ? 'done' : i === currentStep ? 'current' : 'later';
        const content =
          state === 'done' ? (
            <IonIcon
              icon={checkmark}
              className="zv-reg-stepper-tick"
              aria-label={REG_STEPPER_TEXTS.done}
            />
          ) : (
            <span>{i + 1}</span>
          );
        const goesBack = i + 1 === currentStep;
        return (
          <li
            key={title}
            className={`zv-reg-stepper-step zv-reg-stepper-${state}`}
            aria-current={state === 'current' ? 'step' : undefined}
            data-testid={`reg-step-${i}`}
          >
            <div className="zv-reg-stepper-line">
              {goesBack ? (
                <button
                  type="button"
                  className="zv-reg-stepper-circle"
                  aria-label={REG_STEPPER_TEXTS.backTo(title)}
                  onClick={onBack}
                >
                  {content}
                </button>
              ) : (
                <div className="zv-reg-stepper-circle">{content}</div>
              )}
              {i < REG_STEP_TITLES.length - 1 && <span className="zv-reg-stepper-connector" />}
            </div>
            <span className="zv-reg-stepper-title">{title}</span>
          </li>
        );
      })}
    </ol>
  );
}
