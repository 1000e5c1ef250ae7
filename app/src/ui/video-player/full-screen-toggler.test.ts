/*
 * Checks both directions in which window shape and full screen drive each other. First,
 * FullScreenToggler is fed shapes by hand and the state of a real controller is read back. Then
 * followFullScreen listens to a controller while the fake platform records the orientation locks
 * it asks for. Those locks are put off with a timer, so that half runs on fake timers and flushes
 * them before reading the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { FullScreenController } from '@/ui/video-player';
import { FullScreenToggler, followFullScreen } from './full-screen-toggler';

describe('the full-screen toggler follows the window shape', () => {
  it('ignores a first landscape window and only records a first portrait one', () => {
    const controller = new FullScreenController();
    const toggler = new FullScreenToggler(controller);
    // The toggler starts with its shape held as landscape, so this call is no change and returns
    // early. The portrait call after it is a change, but finds no full screen to leave.
    toggler.didChangeMetrics(false);
    expect(controller.isFullScreen).toBe(false);
    toggler.didChangeMetrics(true);
    expect(controller.isFullScreen).toBe(false);
  });

  it('then enters full screen at each turn to landscape and leaves it at each turn back', () => {
    const controller = new FullScreenController();
    const toggler = new FullScreenToggler(controller);
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isFullScreen));
    // Seven shapes give four changes: the first portrait is only recorded, the repeated landscape
    // and portrait return early, and the other four each flip the controller.
    for (const portrait of [true, false, false, true, true, false, true]) toggler.didChangeMetrics(portrait);
    expect(seen).toEqual([true, false, true, false]);
  });

  it('leaves a full screen entered by hand alone while the shape stays the same', () => {
    const controller = new FullScreenController();
    const toggler = new FullScreenToggler(controller);
    toggler.didChangeMetrics(true);
    controller.enterFullScreen();
    toggler.didChangeMetrics(true);
    expect(controller.isFullScreen).toBe(true);
    // A real change of shape, but the controller is already full screen, so it is left as it is.
    toggler.didChangeMetrics(false);
    expect(controller.isFullScreen).toBe(true);
  });
});

describe('the device turns to follow the player', () => {
  let fakes: ReturnType<typeof installFakePlatform>;
  beforeEach(() => {
    vi.useFakeTimers();
    fakes = installFakePlatform();
  });
  afterEach(() => {
    vi.useRealTimers();
    fakes.restore();
  });

  it.each([
    ['full screen entered while upright turns it on its side', true, true, ['landscape']],
    ['full screen entered on its side changes nothing', false, true, []],
    ['full screen left on its side turns it upright', false, false, ['portrait']],
    ['full screen left while upright changes nothing', true, false, []],
  ])('%s', (_case, portrait, enter, calls) => {
    const controller = new FullScreenController();
    // Entered before followFullScreen subscribes, so this preparation schedules no turn of its
    // own.
    if (!enter) controller.enterFullScreen();
    followFullScreen(controller, () => portrait);
    if (enter) controller.enterFullScreen();
    else controller.exitFullScreen();
    // The turn runs as its own task, after the change has been told.
    expect(fakes.orientation.calls).toEqual([]);
    vi.runAllTimers();
    expect(fakes.orientation.calls).toEqual(calls);
  });

  it('stops when it is let go', () => {
    const controller = new FullScreenController();
    const stop = followFullScreen(controller, () => true);
    stop();
    controller.enterFullScreen();
    vi.runAllTimers();
    expect(fakes.orientation.calls).toEqual([]);
  });
});
