/*
 * Renders the stepper at chosen values of currentStep and checks its titles, its clickable circle
 * and the done, current and later classes. The component is driven by its two props alone, so each
 * test needs just a render and queries on the result. Circles are found through the step's test id
 * and the class that the button and the plain div share, so one lookup serves both forms.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RegStepper } from './reg_stepper';

const circle = (i: number) =>
  screen.getByTestId(`reg-step-${i}`).querySelector('.zv-reg-stepper-circle') as HTMLElement;

describe('registration step indicator', () => {
  it('shows the five titles in order, the second with its blank', () => {
    render(<RegStepper currentStep={0} onBack={() => undefined} />);
    const titles = [...document.querySelectorAll('.zv-reg-stepper-title')].map(
      (t) => t.textContent,
    );
    expect(titles).toEqual([
      'Kártyaszám',
      'Email - Jelszó ',
      'Személyes',
      'Elérhetőség',
      'Áttekintés',
    ]);
  });

  it.each([0, 1, 2, 3, 5])(
    'on step %i only the circle just before it goes back',
    async (current) => {
      const onBack = vi.fn();
      render(<RegStepper currentStep={current} onBack={onBack} />);
      for (let i = 0; i < 5; i++) {
        await userEvent.click(circle(i));
        // With current 3, the click on circle 2 gives one call, and the clicks on circles 0, 1, 3
        // and 4 give none.
        expect(onBack).toHaveBeenCalledTimes(i + 1 === current ? 1 : 0);
        // Without this reset, the one expected call would still be counted for the circles clicked
        // after it.
        onBack.mockClear();
      }
      // Step 0 has no circle before it, so no button is drawn at all.
      expect(screen.queryAllByRole('button')).toHaveLength(current === 0 ? 0 : 1);
    },
  );

  it('ticks the steps before the current one, numbers the rest', () => {
    render(<RegStepper currentStep={2} onBack={() => undefined} />);
    const states = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`reg-step-${i}`).className);
    // The greedy pattern strips everything up to the last prefix, so "zv-reg-stepper-step
    // zv-reg-stepper-done" becomes "done".
    expect(states.map((c) => c.replace(/.*zv-reg-stepper-/, ''))).toEqual([
      'done',
      'done',
      'current',
      'later',
      'later',
    ]);
    expect(within(screen.getByTestId('reg-step-2')).getByText('3')).toBeInTheDocument();
    expect(within(screen.getByTestId('reg-step-4')).getByText('5')).toBeInTheDocument();
    // A done step draws the tick icon in place of its number.
    expect(within(screen.getByTestId('reg-step-1')).queryByText('2')).toBeNull();
  });

  it('on the overview all five are ticked and none is current', () => {
    render(<RegStepper currentStep={5} onBack={() => undefined} />);
    expect(document.querySelectorAll('.zv-reg-stepper-done')).toHaveLength(5);
    expect(document.querySelector('[aria-current="step"]')).toBeNull();
  });
});
