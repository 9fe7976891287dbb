/*
 * Checks that a card made of plain blocks behaves as a single button for pointer, keyboard and
 * assistive technology. Each test renders the card inside a clickable area, which shows whether a
 * tap leaks outwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TappableCard } from './tappable_card';

function renderCard() {
  const onTap = vi.fn();
  const around = vi.fn();
  render(
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- stands for a card's wider touch area
    <div onClick={around}>
      <TappableCard onTap={onTap} data-testid="card">
        <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="Kávé" />
        <span>Részletek</span>
      </TappableCard>
    </div>,
  );
  // The name joins the picture's `alt` and the text, so finding the card already proves that its
  // content labels it.
  return { onTap, around, card: screen.getByRole('button', { name: 'Kávé Részletek' }) };
}

describe('TappableCard', () => {
  it('is one focusable button named by its content, tapped once per click', async () => {
    const { onTap, around, card } = renderCard();
    expect(card).toHaveAttribute('tabindex', '0');
    expect(card.querySelectorAll('button, a, input, [tabindex]')).toHaveLength(0);
    await userEvent.click(screen.getByText('Részletek'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The wider area around it does not act on the same tap.
    expect(around).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('answers %s as a button does', async (_name, keys) => {
    const { onTap, card } = renderCard();
    // Keyboard input goes to the focused element, so the card needs focus first.
    card.focus();
    await userEvent.keyboard(keys);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('taps on Space only when it is let go, and once for a held Enter', () => {
    const { onTap, card } = renderCard();
    // Single events separate press from release, which a simulated full keystroke would hide. The
    // count goes 0 after Space down, 1 after Space up, 2 after Enter, and stays at 2 for the
    // repeat.
    fireEvent.keyDown(card, { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyUp(card, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.keyDown(card, { key: 'Enter', repeat: true });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps Space from scrolling the page', () => {
    const { card } = renderCard();
    // `fireEvent` returns false when a handler called `preventDefault`, which is what stops the
    // browser's scroll.
    expect(fireEvent.keyDown(card, { key: ' ' })).toBe(false);
  });
});
