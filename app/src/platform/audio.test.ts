import { describe, expect, it } from 'vitest';
import { ElementAudioPlayer, type PlayerState } from './audio';

/**
 * Just enough of an audio element to drive the player as a browser does: its events arrive after
 * the call that causes them, as the browser queues them.
 */
class SoundElement extends EventTarget {
  src = '';
  preload = '';
  loop = false;
  paused = true;
  ended = false;
  duration = Number.NaN;
  readyState = 0;
  error: { code: number } | null = null;
  private time = 0;
  get currentTime() {
    return this.time;
  }
  set currentTime(seconds: number) {
    this.time = seconds;
    this.ended = false;
    this.later('timeupdate');
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  async play() {
    // Playing after the end rewinds first; the setter also clears the ended flag and queues a
    // timeupdate.
    if (this.ended) this.currentTime = 0;
    this.paused = false;
    this.later('playing');
  }
  pause() {
    // Pausing twice fires nothing, so a stop while paused must be told by the player itself.
    if (this.paused) return;
    this.paused = true;
    this.later('timeupdate');
    this.later('pause');
  }
  /** The source opens with this duration in seconds. */
  open(seconds: number) {
    this.readyState = 4;
    this.duration = seconds;
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }
  playTo(seconds: number) {
    // Writes the field and not the setter, so one timeupdate fires, and at once.
    this.time = seconds;
    this.fire('timeupdate');
  }
  end() {
    this.time = this.duration;
    this.paused = true;
    // The flag is set before the pause event fires: the player reads it to keep quiet about that
    // pause and report only the end.
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
  }
  fail(code: number) {
    this.error = { code };
    this.fire('error');
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
  private later(type: string) {
    queueMicrotask(() => this.fire(type));
  }
}

/**
 * A timer runs after the queued microtasks, so the events they fire have been heard by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function playerOver() {
  const element = new SoundElement();
  const player = new ElementAudioPlayer(element as unknown as HTMLAudioElement);
  const heard = {
    states: [] as PlayerState[],
    positions: [] as number[],
    durations: [] as number[],
    errors: [] as string[],
  };
  player.onState((s) => heard.states.push(s));
  player.onPosition((ms) => heard.positions.push(ms));
  player.onDuration((ms) => heard.durations.push(ms));
  player.onError((m) => heard.errors.push(m));
  return { element, player, heard };
}

describe('the audio player over an audio element', () => {
  it('opens a source with its duration, and fails to open one the element refuses', async () => {
    const { element, player, heard } = playerOver();
    const opened = player.setSource('http://server/upload/akashvani/tune-1.wav');
    element.open(4.5);
    await expect(opened).resolves.toBeUndefined();
    expect(element.src).toBe('http://server/upload/akashvani/tune-1.wav');
    // The element counts in seconds and the player reports milliseconds: 4.5 becomes 4500.
    expect(heard.durations).toEqual([4500]);

    const refused = player.setSource('http://server/upload/akashvani/missing.wav');
    element.fail(4);
    await expect(refused).rejects.toThrow('The sound file is not supported');
    expect(heard.states.at(-1)).toBe('stopped');
  });

  it('stops where it is, keeping the position shown, and plays again from the start', async () => {
    const { element, player, heard } = playerOver();
    const opened = player.setSource('s');
    element.open(6);
    await opened;
    await player.resume();
    element.playTo(3.2);
    await player.stop();
    await settle();
    expect(heard.states).toEqual(['playing', 'stopped']);
    // Only playTo is heard, 3.2 s as 3200. The pause queues a timeupdate too, but stop has already
    // set the flag that silences positions.
    expect(heard.positions).toEqual([3200]);
    await player.resume();
    await settle();
    expect(element.currentTime).toBe(0);
    // Resume drops that flag before it rewinds, so the jump to 0 is reported.
    expect(heard.positions.at(-1)).toBe(0);
    expect(heard.states.at(-1)).toBe('playing');
  });

  it.each([
    ['a pause holds playback where it is', async (p: ElementAudioPlayer) => p.pause(), ['playing', 'paused'], 2],
    [
      'the end of the source completes it once, no pause told',
      async (_p: ElementAudioPlayer, e: SoundElement) => e.end(),
      ['playing', 'completed'],
      6,
    ],
    [
      'a stop while stopped is told as stopped',
      async (p: ElementAudioPlayer) => {
        await p.stop();
        // Lets the first stop's pause event arrive, so that "stopped" comes once from the event
        // and once from the second stop, which finds the element paused.
        await settle();
        await p.stop();
      },
      ['playing', 'stopped', 'stopped'],
      2,
    ],
  ])('%s', async (_case, act, states, at) => {
    const { element, player, heard } = playerOver();
    const opened = player.setSource('s');
    element.open(6);
    await opened;
    await player.resume();
    element.playTo(2);
    await act(player, element);
    await settle();
    expect(heard.states).toEqual(states);
    expect(element.currentTime).toBe(at);
  });

  it.each([
    ['before the source has opened', false, 1000, 0],
    ['to a position', true, 2500, 1],
    ['to a negative position', true, -1, 0],
    ['to no number', true, Number.NaN, 0],
  ])('a seek %s (source opened: %s, %d ms) answers %d', async (_case, open, ms, answer) => {
    const { element, player } = playerOver();
    if (open) {
      const opened = player.setSource('s');
      element.open(6);
      await opened;
    }
    // Before opening, readyState is 0, below HAVE_METADATA, so the seek is refused. Once open,
    // 2500 ms moves the element to 2.5 s.
    expect(await player.seek(ms)).toBe(answer);
    if (answer === 1) expect(element.currentTime).toBe(ms / 1000);
  });

  it('lets go of its source on release and tells nothing after it', async () => {
    const { element, player, heard } = playerOver();
    const opened = player.setSource('s');
    element.open(6);
    await opened;
    player.release();
    // Both events still reach the player, but release has emptied its listener lists.
    element.playTo(1);
    element.fail(2);
    expect(element.src).toBe('');
    expect(heard.positions).toEqual([]);
    expect(heard.errors).toEqual([]);
  });
});
