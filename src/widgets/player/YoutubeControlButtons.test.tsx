/*
 * Checks the time format and the control buttons by rendering the component over a fake controller
 * that records its calls and seeks. The component takes its icon, slider position and slider
 * maximum from props, but its time text and the cap on the slider from the controller. The render
 * helper fills the props from the same controller, so both sources agree until a test overrides
 * one of them. Buttons are found by their Cyrillic accessible names, so these tests also depend on
 * that being the language in use.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakePlayerController } from '../../testing/FakePlayerController';
import { cyrillic } from '../../shared/texts/cyrillic';
import {
  formatDuration,
  YoutubeControlButtons,
  type YoutubeControlButtonsProps,
} from './YoutubeControlButtons';

const min = 60_000;
const sec = 1000;

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65 * sec, '01:05'],
    [59 * min + 59 * sec, '59:59'],
    [60 * min, '00:00'],
    [65 * min + 3 * sec, '05:03'], // 1:05:03: hours are not shown
    [-5 * sec, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    // Milliseconds are floored to whole seconds, so 999 gives 0, and a negative time is raised to
    // 0. Minutes wrap at 60: 65 min 3 s is 3903 s, whose 65 minutes leave 5.
    expect(formatDuration(ms)).toBe(text);
  });
});

/**
 * Overrides given in `props` do not reach the controller. A test that needs both to differ, or to
 * match, has to pass each of them.
 */
function renderButtons(
  props: Partial<YoutubeControlButtonsProps> = {},
  controller = new FakePlayerController('v', { position: 83 * sec, duration: 21 * min }),
) {
  const all: YoutubeControlButtonsProps = {
    controller,
    onStateChanged: vi.fn(),
    onInteraction: vi.fn(),
    isPlaying: controller.value.isPlaying,
    position: controller.value.position,
    duration: controller.value.duration,
    onFullScreen: vi.fn(),
    onLockChanged: vi.fn(),
    isLocked: false,
    ...props,
  };
  render(<YoutubeControlButtons {...all} />);
  return { ...all, controller };
}

describe('YoutubeControlButtons', () => {
  it('plays or pauses, then asks the host to rebuild and restart its timer', () => {
    // Both callbacks push into one array, so their order relative to each other is checked, not
    // only that they ran.
    const order: string[] = [];
    const controller = new FakePlayerController('v', { isPlaying: true });
    renderButtons(
      {
        isPlaying: true,
        onStateChanged: () => order.push('stateChanged'),
        onInteraction: () => order.push('interaction'),
      },
      controller,
    );
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.pause }));
    expect([...controller.calls, ...order]).toEqual(['pause', 'stateChanged', 'interaction']);
  });

  it('shows the play sign while paused', () => {
    // The `isPlaying` prop, not the controller's own state, decides both the label and whether a
    // click plays or pauses.
    const { controller } = renderButtons({ isPlaying: false });
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.play }));
    expect(controller.calls).toEqual(['play']);
  });

  it('seeks to the whole second of the slider and restarts the timer on every change', () => {
    const { controller, onInteraction } = renderButtons();
    const slider = screen.getByRole('slider', { name: cyrillic.player.slider });
    // 21 min is 1260 s; the slider works in seconds while the props are in milliseconds.
    expect(slider).toHaveAttribute('max', '1260');
    expect(slider).toHaveValue('83');
    // Fractions are cut, not rounded: 83.7 becomes 83 and seeks to 83_000, where rounding would
    // give 84_000.
    fireEvent.change(slider, { target: { value: '83.7' } });
    fireEvent.change(slider, { target: { value: '120.2' } });
    expect(controller.seeks).toEqual([83_000, 120_000]);
    expect(onInteraction).toHaveBeenCalledTimes(2);
  });

  it('limits the slider to the reported duration and shows the time from the controller', () => {
    renderButtons(
      { position: 30 * sec, duration: 20 * sec },
      new FakePlayerController('v', { position: 12_345, duration: 20 * sec }),
    );
    // The position prop of 30 s is capped at the controller's 20 s, while the text reads the
    // controller's 12_345 ms as 00:12.
    expect(screen.getByRole('slider')).toHaveValue('20');
    expect(screen.getByText('00:12 / 00:20')).toBeInTheDocument();
  });

  it('before a duration is reported, the slider is 0..0 and the time reads 00:00 / 00:00', () => {
    renderButtons(
      { position: 0, duration: 0 },
      new FakePlayerController('v', { position: 0, duration: 0 }),
    );
    const slider = screen.getByRole('slider');
    expect(slider).toHaveAttribute('min', '0');
    expect(slider).toHaveAttribute('max', '0');
    expect(slider).toHaveValue('0');
    expect(screen.getByText('00:00 / 00:00')).toBeInTheDocument();
  });

  it('locks, unlocks and opens full screen through the host', () => {
    const { onLockChanged, onFullScreen } = renderButtons();
    // The lock state belongs to the host, and here `isLocked` stays false after the click, so the
    // full-screen button is still there for the next one.
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.lock }));
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.fullScreen }));
    expect(onLockChanged).toHaveBeenCalledWith(true);
    expect(onFullScreen).toHaveBeenCalledTimes(1);
  });

  it('while locked shows the unlock button alone', () => {
    const { onLockChanged } = renderButtons({ isLocked: true });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByRole('slider')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: cyrillic.player.unlock }));
    expect(onLockChanged).toHaveBeenCalledWith(false);
  });

  it.each([
    [{ showLockButton: false }, [cyrillic.player.pause, cyrillic.player.fullScreen]],
    [{ showFullScreenButton: false }, [cyrillic.player.pause, cyrillic.player.lock]],
  ])('hides the optional buttons (%o)', (props, names) => {
    // Only an explicit false hides a button; leaving the prop out keeps it. Playing is fixed so
    // that the first name is the pause label, and the names are compared in document order.
    renderButtons({ ...props, isPlaying: true });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
  });
});
