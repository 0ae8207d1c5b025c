/*
 * Checks that the phone and web adapters load, play, pause, stop and release sounds in the same
 * way. Before each test the module registry is reset and a driver replaces the platform's audio
 * player, then loads the adapter afresh. A test starts loading, lets the adapter create its
 * player, reports success or failure through the driver, and compares the player's log. Each fake
 * stores its newest instance in `last`, which is how the driver reaches a player the adapter keeps
 * to itself.
 */
import type { LoadSound, SoundName } from './types';

// Both sound adapters, driven through the same cases: the phone one over a stand-in for expo-audio's player,
// the web one over a stand-in for HTMLAudioElement. Each stand-in logs what the adapter did to it as
// 'play', 'pause', 'rewind' and 'free'.

type Driver = {
  loadSound: LoadSound;
  loaded(): void;
  failed(reason: string): void;
  /** The player has played to its end. */
  ended(): void;
  log(): string[];
};

type Listener = (status: { isLoaded: boolean; error: string | null }) => void;

class FakeAudioPlayer {
  static last: FakeAudioPlayer;
  log: string[] = [];
  isLoaded = false;
  /**
   * Playing doesn't advance it: it stays 0 until the driver's `ended` moves it, so a first play
   * takes the adapter's path without a seek.
   */
  currentTime = 0;
  listeners = new Set<Listener>();
  constructor(readonly source: unknown) {
    FakeAudioPlayer.last = this;
  }
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: { isLoaded: boolean; error: string | null }) {
    this.listeners.forEach((listener) => listener(status));
  }
  playing = false;
  play() {
    this.log.push('play');
    this.playing = true;
  }
  pause() {
    this.log.push('pause');
    this.playing = false;
  }
  seekTo(seconds: number) {
    this.log.push(seconds === 0 ? 'rewind' : `seek ${seconds}`);
    this.currentTime = seconds;
    // Already resolved, yet the adapter's follow-up still runs as a microtask, so a test must wait
    // before it sees the play after a rewind.
    return Promise.resolve();
  }
  remove() {
    this.log.push('free');
  }
}

class FakeAudioElement {
  static last: FakeAudioElement;
  log: string[] = [];
  preload = '';
  src = '';
  error: { code: number; message: string } | null = null;
  private time = 0;
  private listeners = new Map<string, Set<() => void>>();
  constructor() {
    FakeAudioElement.last = this;
  }
  get currentTime() {
    return this.time;
  }
  /**
   * Logs every write of 0, even when the position is 0 already, as the phone fake does for each
   * seek to the start.
   */
  set currentTime(value: number) {
    if (value === 0) this.log.push('rewind');
    this.time = value;
  }
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: string) {
    this.listeners.get(type)?.forEach((listener) => listener());
  }
  paused = true;
  ended = false;
  /**
   * Does nothing, so loading ends only when the driver emits an event.
   */
  load() {}
  play() {
    this.log.push('play');
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.log.push('pause');
    this.paused = true;
  }
  removeAttribute(name: string) {
    // Dropping the source is the step of the adapter's release that stands for `free`; the pause
    // before it is logged separately.
    if (name === 'src') this.log.push('free');
  }
}

function phoneDriver(): Driver {
  // `doMock` isn't hoisted, unlike `jest.mock`, so it can use the fake class above, but it affects
  // only modules required afterwards. The adapter must be loaded after it.
  jest.doMock('expo-audio', () => ({
    createAudioPlayer: (source: unknown) => new FakeAudioPlayer(source),
    setAudioModeAsync: () => Promise.resolve(),
  }));
  const { loadSound } = jest.requireActual<{ loadSound: LoadSound }>('./index.native.ts');
  return {
    loadSound,
    loaded: () => {
      // Set as well as emitted, because the adapter reads the flag once after subscribing and
      // otherwise relies on the event.
      FakeAudioPlayer.last.isLoaded = true;
      FakeAudioPlayer.last.emit({ isLoaded: true, error: null });
    },
    failed: (reason) => FakeAudioPlayer.last.emit({ isLoaded: false, error: reason }),
    ended: () => {
      FakeAudioPlayer.last.currentTime = 1.4;
    },
    log: () => FakeAudioPlayer.last.log,
  };
}

function webDriver(): Driver {
  // Plain addresses take the place of the real list, whose `require` calls for mp3 files then
  // don't run.
  jest.doMock('./files', () => ({
    soundFiles: { complete: '/assets/complete.mp3', win: '/assets/win.mp3', loose: '/assets/loose.mp3', scan: '/assets/scan.mp3' },
  }));
  // The adapter looks up the global `Audio` each time it loads a sound, so the fake has to be
  // installed there.
  (globalThis as { Audio?: unknown }).Audio = FakeAudioElement;
  const { loadSound } = jest.requireActual<{ loadSound: LoadSound }>('./index.ts');
  return {
    loadSound,
    loaded: () => FakeAudioElement.last.emit('canplaythrough'),
    failed: (reason) => {
      // Must be set before the event, since the adapter's error listener reads the reason from the
      // element.
      FakeAudioElement.last.error = { code: 4, message: reason };
      FakeAudioElement.last.emit('error');
    },
    ended: () => {
      FakeAudioElement.last.currentTime = 1.4;
    },
    log: () => FakeAudioElement.last.log,
  };
}

/** Lets the adapter's awaits run, so the player exists before the test talks to it. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe.each([
  ['phone', phoneDriver],
  ['web', webDriver],
])('%s sound adapter', (_platform, makeDriver) => {
  let driver: Driver;
  beforeEach(() => {
    // Gives each test a new adapter with its own module state, such as the phone's remembered
    // audio mode, and lets the driver's mocks take effect.
    jest.resetModules();
    driver = makeDriver();
  });
  // Runs even when a test fails, so faked timers can't leak into later tests, where `settle` needs
  // the real `setImmediate`.
  afterEach(() => jest.useRealTimers());

  /** A sound whose player has reported that it loaded. */
  const ready = async (name: SoundName) => {
    const loading = driver.loadSound(name);
    // The phone adapter awaits the audio mode before it creates a player; without this pause,
    // `last` would still be unset or belong to an earlier test.
    await settle();
    driver.loaded();
    return loading;
  };

  test('resolves once the player has loaded, and plays from the start', async () => {
    const sound = await ready('win');
    sound.play();
    expect(driver.log()).toEqual(['play']);
  });

  test('rejects with the sound and the reason, and frees the player', async () => {
    const loading = driver.loadSound('loose');
    await settle();
    driver.failed('file is damaged');
    await expect(loading).rejects.toThrow('Sound "loose" could not be loaded: file is damaged');
    // Looks for the entry rather than the exact log, because the web adapter pauses before it
    // frees and the phone one doesn't.
    expect(driver.log()).toContain('free');
  });

  test('waits for a player that answers late, however late', async () => {
    jest.useFakeTimers();
    let ready = false;
    const loading = driver.loadSound('complete').then((sound) => {
      ready = true;
      return sound;
    });
    // Also runs pending promise callbacks, so the player exists afterwards. `settle` would hang
    // here, as its `setImmediate` is faked too.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ready).toBe(false);
    driver.loaded();
    (await loading).play();
    expect(driver.log()).toEqual(['play']);
  });

  test('pause holds a playing sound and resume goes on; a sound not playing stays silent', async () => {
    const sound = await ready('win');
    sound.pause();
    sound.resume();
    // The pause was ignored because nothing was playing, so the sound was never held and the
    // resume had nothing to continue.
    expect(driver.log()).toEqual([]);
    sound.play();
    sound.pause();
    sound.pause();
    sound.resume();
    sound.resume();
    sound.stop();
    sound.resume();
    // The second pause finds the sound already held and the second resume finds it no longer held,
    // so neither is logged. The stop adds "pause" and "rewind" and clears the hold, so the last
    // resume is silent.
    expect(driver.log()).toEqual(['play', 'pause', 'play', 'pause', 'rewind']);
  });

  test('a late answer after a failure changes nothing', async () => {
    const loading = driver.loadSound('scan');
    await settle();
    driver.failed('gone');
    // The failure has already settled the wait and removed its listeners, so this report can't
    // turn the rejection into a success.
    driver.loaded();
    await expect(loading).rejects.toThrow('gone');
  });

  test('rewinds a sound that has played to its end before playing it again', async () => {
    const sound = await ready('complete');
    sound.play();
    driver.ended();
    sound.play();
    // On the phone the second play starts only once the seek has resolved.
    await settle();
    expect(driver.log()).toEqual(['play', 'rewind', 'play']);
  });

  test('stop and release may come twice, and nothing plays after release', async () => {
    const sound = await ready('win');
    sound.stop();
    sound.release();
    sound.stop();
    sound.release();
    sound.play();
    await settle();
    expect(driver.log().filter((entry) => entry === 'free')).toHaveLength(1);
    // Cutting the log at "free" leaves out what the first stop did and shows that the later calls
    // reached no player.
    expect(driver.log().slice(driver.log().indexOf('free'))).toEqual(['free']);
  });
});
