/*
 * In-memory replacements for the platform facilities: most of them record what they were asked in
 * public arrays or counters, and answer from public fields a test can set beforehand. Methods
 * beyond the facility interfaces, such as `pressBack`, `deliver`, `tap`, `receive` and
 * `emitState`, play the device's side and push events to whatever the app registered.
 * `installFakePlatform` builds one of each and swaps them into the shared `platform` object, so
 * code that looks up `platform.sms` or another facility when it needs it meets the fake. The
 * facilities that were there before come back only when the returned `restore` is called.
 */
import type { AppFacility, PlatformName } from './app';
import type { AssetFacility } from './assets';
import type { AudioFacility, AudioPlayer, PlayerState } from './audio';
import type { BannerFacility, BannerRequest, LoadedBanner } from './banner';
import type { CameraFacility, PhotoSource, PickedPhoto } from './camera';
import type { Download, DownloadFacility } from './download';
import type { Coordinates, GeolocationFacility, LocationPermission } from './geolocation';
import { type Platform, platform, swapPlatform } from './index';
import type { LinkFacility } from './links';
import type { LocalNotice, LocalNotificationFacility } from './local-notifications';
import type { NetworkFacility } from './network';
import type { OrientationChoice, OrientationFacility } from './orientation';
import type { PreferencesStore } from './preferences';
import type { PushFacility, PushMessage } from './push';
import type { ShareContent, ShareFacility } from './share';
import type { SmsFacility } from './sms';

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  /**
   * What `clear` reports. The map is emptied either way, so false changes the answer but not the
   * effect.
   */
  clearResult = true;
  async get(key: string) {
    // Only a missing key becomes null; a stored empty string comes back as an empty string.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    // The signature already rules out null, but a cast or untyped value can still arrive at run
    // time. The call then rejects before the map is touched, so the earlier value stays.
    if (value === null || value === undefined) throw new TypeError(`A preference cannot hold null (${key})`);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
    return this.clearResult;
  }
}

export class FakeNetwork implements NetworkFacility {
  reachable = true;
  async isReachable() {
    return this.reachable;
  }
}

export class FakeApp implements AppFacility {
  exited = 0;
  private backHandlers = new Set<() => void>();
  constructor(
    public platform: PlatformName = 'web',
    public versionText = '1.0.0',
  ) {}
  async version() {
    return this.versionText;
  }
  async exit() {
    this.exited += 1;
  }
  onBackButton(handler: () => void) {
    this.backHandlers.add(handler);
    // Handlers live in a set: registering the same function twice keeps it once, and one removal
    // drops it.
    return () => this.backHandlers.delete(handler);
  }
  pressBack() {
    for (const h of this.backHandlers) h();
  }
}

export class FakeOrientation implements OrientationFacility {
  readonly calls: OrientationChoice[] = [];
  async lock(choice: OrientationChoice) {
    this.calls.push(choice);
  }
}

export class FakeAssets implements AssetFacility {
  /**
   * Starts with a small `.env`, so code that reads its settings at start finds one; a test
   * replaces or deletes the entry for other cases.
   */
  readonly files = new Map<string, string>([['.env', 'APP_ENV=test\n']]);
  async readText(path: string) {
    return this.files.get(path) ?? null;
  }
}

export class FakeLinks implements LinkFacility {
  readonly opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
}

export class FakePush implements PushFacility {
  token = 'fake-device-token';
  failToken = false;
  permission = true;
  private handlers = new Set<(m: PushMessage) => void>();
  private backgroundHandlers = new Set<(m: PushMessage) => Promise<void> | void>();
  async initialise() {}
  async requestPermission() {
    return this.permission;
  }
  async getToken() {
    // Read on each call, so a test can let one request fail and the next succeed.
    if (this.failToken) throw new Error('no push token');
    return this.token;
  }
  onForegroundMessage(handler: (m: PushMessage) => void) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void> | void) {
    this.backgroundHandlers.add(handler);
    return () => this.backgroundHandlers.delete(handler);
  }
  deliver(message: PushMessage) {
    // Handlers run synchronously in the order they registered, so their effects up to the first
    // await are visible as soon as this returns.
    for (const h of this.handlers) h(message);
  }
  async deliverInBackground(message: PushMessage) {
    // Handlers are awaited one after another: the promise resolves when the last is done, and a
    // rejection skips the rest and reaches the caller.
    for (const h of this.backgroundHandlers) await h(message);
  }
}

export class FakeLocalNotifications implements LocalNotificationFacility {
  /** Every notification shown, oldest first; `visible` keeps the newest per id. */
  readonly shown: LocalNotice[] = [];
  /**
   * Showing id 0 twice leaves two entries in `shown` but one here, the later notice.
   */
  readonly visible = new Map<number, LocalNotice>();
  initialised = 0;
  private onSelect: ((payload: string) => void) | null = null;
  async initialise(onSelect: (payload: string) => void) {
    this.initialised += 1;
    // One callback is held, so a second `initialise` replaces the first.
    this.onSelect = onSelect;
  }
  async show(notice: LocalNotice) {
    this.shown.push(notice);
    this.visible.set(notice.id, notice);
  }
  /** A tap on the notification with this id, as the facility reports it. */
  tap(id = 0) {
    const notice = this.visible.get(id);
    if (!notice || !this.onSelect) throw new Error(`no notification ${id} to tap`);
    // Removed before the callback runs, so a second tap on the same id throws until that id is
    // shown again.
    this.visible.delete(id);
    this.onSelect(notice.payload);
  }
}

export class FakeBanner implements BannerFacility {
  initialised = 0;
  readonly requests: BannerRequest[] = [];
  released = 0;
  /** A message to fail every load with; null loads them. */
  failWith: string | null = null;
  async initialise() {
    this.initialised += 1;
  }
  async load(request: BannerRequest): Promise<LoadedBanner> {
    // Recorded before the failure check, so failed loads count as requests too.
    this.requests.push(request);
    if (this.failWith !== null) throw new Error(this.failWith);
    return {
      inline: true,
      release: () => {
        // Counts calls rather than banners: releasing one banner twice adds two.
        this.released += 1;
      },
    };
  }
}

export class FakeShare implements ShareFacility {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent) {
    this.shared.push(content);
    return true;
  }
}

export class FakeSms implements SmsFacility {
  permissionAsked = 0;
  listening = 0;
  stopped = 0;
  /**
   * The settling functions of the current `listen` promise, or null when nobody listens.
   */
  private waiting: { resolve(text: string): void; reject(error: unknown): void } | null = null;
  async requestPermission() {
    this.permissionAsked += 1;
    return true;
  }
  listen() {
    this.listening += 1;
    return new Promise<string>((resolve, reject) => {
      // The promise body runs at once, so a test may call `receive` straight after `listen`
      // without awaiting anything. One pair is held: a second `listen` takes the place of the
      // first, whose promise then stays pending.
      this.waiting = { resolve, reject };
    });
  }
  stop() {
    this.stopped += 1;
    // Dropped without settling: the promise from `listen` stays pending, and a later `receive` or
    // `fail` does nothing.
    this.waiting = null;
  }
  /** An SMS arrives while someone listens. */
  receive(text: string) {
    this.waiting?.resolve(text);
    this.waiting = null;
  }
  /** The platform fails the listening. */
  fail(error: unknown = new Error('sms platform error')) {
    this.waiting?.reject(error);
    this.waiting = null;
  }
}

export class FakeCamera implements CameraFacility {
  readonly asked: PhotoSource[] = [];
  /** What the next picks answer, in turn; an empty queue answers null, as a cancelled pick does. */
  readonly next: (PickedPhoto | null)[] = [];
  async pick(source: PhotoSource) {
    this.asked.push(source);
    // Each pick uses up one entry: with a photo and then null queued, three picks answer the
    // photo, null and null.
    return this.next.shift() ?? null;
  }
}

export class FakeDownload implements DownloadFacility {
  /** Files by address; an address not listed answers as a missing file. */
  readonly files = new Map<string, Blob>();
  readonly requested: { url: string; expected: readonly string[] }[] = [];
  async fetchChecked(url: string, expected: readonly string[]): Promise<Download> {
    // The expected types are recorded for assertions only; the answer does not depend on them.
    this.requested.push({ url, expected });
    const data = this.files.get(url);
    // A Blob is truthy even at size 0, so an empty file that is listed still answers `ok: true`.
    return data ? { ok: true, data } : { ok: false, reason: 'HTTP status 404' };
  }
}

export class FakeGeolocation implements GeolocationFacility {
  permission: LocationPermission = 'granted';
  /** What the permission becomes when the user is asked. */
  answer: LocationPermission = 'granted';
  /** The next fixes; null fails the fix. */
  position: Coordinates | null = { latitude: 23.0225, longitude: 72.5714 };
  requests = 0;
  fixes = 0;
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests += 1;
    // A denial is final, as on a platform that no longer asks: from "denied" the state stays
    // "denied" whatever `answer` holds, while from "prompt" with answer "granted" it becomes
    // "granted".
    if (this.permission !== 'denied') this.permission = this.answer;
    return this.permission;
  }
  async currentPosition() {
    this.fixes += 1;
    // Permission is checked before the position, so without it this error wins even when
    // `position` is null. `fixes` has already counted the attempt.
    if (this.permission !== 'granted') throw new Error('location permission not granted');
    if (!this.position) throw new Error('no fix');
    // A copy, so a caller that changes its result does not alter the next fix.
    return { ...this.position };
  }
}

type Listener<T> = (value: T) => void;

/**
 * A player that plays nothing: it records what it was told, answers as a player does (resume reports
 * "playing", stop "stopped"), and lets a test send the events a real one would.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  source: string | null = null;
  /** Set: setting the source fails with this message. */
  failSourceWith: string | null = null;
  /** What a seek answers. */
  seekAnswer = 1;
  released = false;
  /**
   * One set per stream; the key names are what `listen` takes as its `stream` argument.
   */
  private readonly listeners = {
    duration: new Set<Listener<number>>(),
    position: new Set<Listener<number>>(),
    state: new Set<Listener<PlayerState>>(),
    error: new Set<Listener<string>>(),
  };
  async setSource(url: string) {
    this.calls.push(`setSource ${url}`);
    // The call is already in `calls`, but `source` keeps its former value when the load fails.
    if (this.failSourceWith !== null) throw new Error(this.failSourceWith);
    this.source = url;
  }
  async resume() {
    this.calls.push('resume');
    // Runs before the first await, so state listeners hear "playing" during the `resume()` call
    // itself, not after its promise resolves. `pause` and `stop` work the same way.
    this.emitState('playing');
  }
  async pause() {
    this.calls.push('pause');
    this.emitState('paused');
  }
  async stop() {
    this.calls.push('stop');
    this.emitState('stopped');
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
    return this.seekAnswer;
  }
  async setReleaseMode(mode: string) {
    this.calls.push(`releaseMode ${mode}`);
  }
  onDuration(listener: Listener<number>) {
    return this.listen('duration', listener);
  }
  onPosition(listener: Listener<number>) {
    return this.listen('position', listener);
  }
  onState(listener: Listener<PlayerState>) {
    return this.listen('state', listener);
  }
  onError(listener: Listener<string>) {
    return this.listen('error', listener);
  }
  release() {
    this.calls.push('release');
    // Listeners stay attached on release, so `listening` still counts those the app did not detach
    // itself.
    this.released = true;
  }
  emitDuration(ms: number) {
    for (const l of this.listeners.duration) l(ms);
  }
  emitPosition(ms: number) {
    for (const l of this.listeners.position) l(ms);
  }
  emitState(state: PlayerState) {
    for (const l of this.listeners.state) l(state);
  }
  emitError(message: string) {
    for (const l of this.listeners.error) l(message);
  }
  /** How many listeners of each stream are still attached. */
  get listening(): number {
    // Adds up the set sizes over all four streams: one duration listener and two state listeners
    // give 3.
    return Object.values(this.listeners).reduce((n, set) => n + set.size, 0);
  }
  private listen<T>(stream: keyof FakeAudioPlayer['listeners'], listener: Listener<T>) {
    // The cast drops the link between stream name and value type, so the compiler no longer checks
    // that they match; the `on…` methods must pass the right pair.
    const set = this.listeners[stream] as Set<Listener<T>>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

export class FakeAudio implements AudioFacility {
  /** Every player made, oldest first. */
  readonly players: FakeAudioPlayer[] = [];
  /** Set: the next players' sources fail with this message. */
  failSourceWith: string | null = null;
  createPlayer() {
    const player = new FakeAudioPlayer();
    // Copied when the player is made: changing the field on `FakeAudio` later affects new players
    // only, not those in `players`.
    player.failSourceWith = this.failSourceWith;
    this.players.push(player);
    return player;
  }
  get last(): FakeAudioPlayer | undefined {
    return this.players.at(-1);
  }
}

/**
 * Typed by the fake classes rather than the facility interfaces, so tests can reach the recorders,
 * settings and event methods.
 */
export interface FakePlatform {
  preferences: FakePreferences;
  network: FakeNetwork;
  app: FakeApp;
  orientation: FakeOrientation;
  assets: FakeAssets;
  links: FakeLinks;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  banner: FakeBanner;
  share: FakeShare;
  sms: FakeSms;
  camera: FakeCamera;
  download: FakeDownload;
  geolocation: FakeGeolocation;
  audio: FakeAudio;
}

/** Installs a fresh set of fakes; tests call it in `beforeEach`. */
export function installFakePlatform(): FakePlatform & { restore(): void } {
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    network: new FakeNetwork(),
    app: new FakeApp(),
    orientation: new FakeOrientation(),
    assets: new FakeAssets(),
    links: new FakeLinks(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    banner: new FakeBanner(),
    share: new FakeShare(),
    sms: new FakeSms(),
    camera: new FakeCamera(),
    download: new FakeDownload(),
    geolocation: new FakeGeolocation(),
    audio: new FakeAudio(),
  };
  const previous = swapPlatform(fakes as unknown as Partial<Platform>);
  // The spread copies references, so the returned fakes are the very objects now in `platform`.
  // Nested installs have to be restored in reverse order: after installs A and B, B's `restore`
  // brings A's fakes back, and A's then brings back what stood before.
  return { ...fakes, restore: () => swapPlatform(previous) };
}

export { platform };
