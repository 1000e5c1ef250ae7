/*
 * Mounts the player as a screen of the real navigation stack, with the platform replaced by a fake
 * that records orientation locks. Full screen is driven through the player's button, through the
 * controller and by closing the screen, and the recorded locks or the player's data attribute show
 * the outcome. Loading and failure are driven by firing the video element's own events, so no
 * media is fetched or decoded for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavHost, nav } from '@/core/nav';
import { installFakePlatform } from '@/platform/fakes';
import { FullScreenController, VideoPlayer } from './index';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => fakes.restore());

/**
 * Puts an empty screen under the player, so a later pop takes away the player and still leaves a
 * screen. Returns the controller, which lets a test change full screen from outside the component.
 */
function openPlayer(controller = new FullScreenController()) {
  render(<NavHost />);
  act(() => {
    nav.push(<div />);
    nav.push(<VideoPlayer src="http://media.example.in/v.mp4" controller={controller} />);
  });
  return controller;
}

describe('the video player', () => {
  it('turns to landscape for full screen and allows every orientation after it', () => {
    const controller = openPlayer();
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    expect(controller.isFullScreen).toBe(true);
    expect(screen.getByTestId('video-player').dataset.fullScreen).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Exit full screen' }));
    // Mounting adds no entry, because the player asks for a lock only when full screen differs
    // from the last value it saw. "any" is the default when no orientation is given for after full
    // screen.
    expect(fakes.orientation.calls).toEqual(['landscape', 'any']);
  });

  it('follows full screen changed from outside', () => {
    const controller = openPlayer();
    act(() => controller.enterFullScreen());
    expect(screen.getByTestId('video-player').dataset.fullScreen).toBe('true');
  });

  it('closed while full screen does not leave the device held in landscape', () => {
    const controller = openPlayer();
    act(() => controller.enterFullScreen());
    act(() => {
      nav.pop();
    });
    // Nothing calls exitFullScreen here: the second lock comes from the cleanup of the player's
    // effect, which finds it was still full screen.
    expect(fakes.orientation.calls).toEqual(['landscape', 'any']);
  });

  it('shows its error state for a video that cannot be played', () => {
    openPlayer();
    fireEvent.error(screen.getByTestId('video-player').querySelector('video')!);
    expect(screen.getByRole('alert', { name: 'The video cannot be played' })).toBeInTheDocument();
  });

  it('shows its busy circle until the first frame has come, and not over its error state', () => {
    openPlayer();
    const video = screen.getByTestId('video-player').querySelector('video')!;
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeInTheDocument();
    fireEvent.loadedData(video);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The first frame has already hidden the circle; the error after it must not bring it back.
    fireEvent.error(video);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is never left busy by a source that fails before its first frame', () => {
    openPlayer();
    // No loadedData comes first, so the failed state alone has to hide the circle.
    fireEvent.error(screen.getByTestId('video-player').querySelector('video')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('The video cannot be played');
  });

  it('pauses when another screen covers it, and stays paused when it is on top again', () => {
    // Spied on the prototype, so calls on whichever video element the player renders are counted.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    openPlayer();
    expect(pause).not.toHaveBeenCalled();
    act(() => nav.push(<p>a notification's screen</p>));
    expect(pause).toHaveBeenCalledTimes(1);
    act(() => {
      nav.back();
    });
    expect(screen.getByTestId('video-player')).toBeVisible();
    // Still one: coming back on top neither pauses again nor plays. The player's own cleanup also
    // calls pause, so the count is read before the player is closed.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    pause.mockRestore();
    play.mockRestore();
  });
});
