import { act, fireEvent } from '@testing-library/react';

/** Moves the fake timers on by `ms`, letting promise callbacks run between them, inside act(). */
export const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** Taps `button` and lets what the tap starts settle, inside act(). */
export const tap = (button: HTMLElement) => act(async () => void fireEvent.click(button));

/** The titles of the episode cards drawn, top to bottom. */
export const cardTitles = () =>
  [...document.querySelectorAll('.episode-card__title')].map((e) => e.textContent);
