/*
 * Drives the audio panel through its accessible button names and a fake player that records
 * commands as strings such as "seek 0". Navigator, registry, platform and player start afresh for
 * each test. A test draws the panel, presses controls or changes the player's state inside act,
 * then checks labels, recorded calls or the message bar. The seek bar is reached through the whole
 * panel too, so its wiring to the player is covered along with its labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { type PlayerState } from '../../../interfaces/audio';
import { IPodcastShare } from '../../../interfaces/podcast-share';
import { PodcastModel } from '../../../model/podcast-model';
import { AppSetting } from '../../../config/app-setting';
import { Get } from '../../../../features/architecture/registry';
import { Nav } from '../../../../features/architecture/navigation/navigator';
import { AudioPlayerWidget, type AudioPlayerWidgetProps } from './audio-player-widget';
import { FakeAudioPlayer } from '../../../../../test/doubles/fake-audio-player';
import { bindTestPlatform, type TestPlatform } from '../../../../../test/test-platform';

const URL_A = 'https://media.test/a.wav';
/**
 * The doubled space in the speakers has to reach the share text unchanged.
 */
const talk = PodcastModel.of({ id: 7, title: 'صبر', speakers: 'A -  B', fileUrl: URL_A });
/**
 * The panel takes this id for a course session and draws download where share would be.
 */
const session = PodcastModel.of({ id: -1, title: '', speakers: '', fileUrl: URL_A });

let platform: TestPlatform;
let player: FakeAudioPlayer;
let shares: number[];

beforeEach(() => {
  Nav.reset();
  Get.reset();
  platform = bindTestPlatform();
  // A new player also starts with no failure told, since the panel remembers told failures per
  // player object.
  player = new FakeAudioPlayer();
  shares = [];
  // Has to follow Get.reset, which would drop the registration.
  Get.put(IPodcastShare, { sharePodcast: (id: number) => void shares.push(id) });
});

/**
 * Props given by a test override the defaults. No skip callback is among the defaults, so next and
 * previous start out disabled.
 */
function panel(props: Partial<AudioPlayerWidgetProps> = {}) {
  const onPlay = vi.fn();
  const view = render(
    <AudioPlayerWidget podcast={talk} player={player} onPlay={onPlay} playingUrl={URL_A} isFirst={false} isLast={false} {...props} />,
  );
  return { onPlay, view };
}

const button = (name: string) => screen.getByRole('button', { name });
const slider = () => screen.getByRole('slider', { name: 'موقعیت پخش' });

describe('AudioPlayerWidget', () => {
  it('steps the speed and shows it as 1.25X … 2X … 1X', async () => {
    panel();
    const labels: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Matched by its start only, because the accessible name ends in the current speed and
      // changes with each press.
      await act(() => fireEvent.click(screen.getByRole('button', { name: /^سرعت پخش/ })));
      labels.push(screen.getByRole('button', { name: /^سرعت پخش/ }).textContent ?? '');
    }
    expect(labels).toEqual(['1.25X', '1.5X', '1.75X', '2X', '1X']);
  });

  // The position is cut to whole seconds before the step: 60,900 becomes 60,000 and less 10,000
  // gives 50,000, while 7,900 becomes 7,000 and 37,000 after the step forward. A step back past
  // the start is held at 0.
  it.each([
    ['back 10 s from 0:07.400 goes to the start', 7400, '۱۰ ثانیه عقب', 'seek 0'],
    ['back 10 s from 1:00.900 truncates first', 60_900, '۱۰ ثانیه عقب', 'seek 50000'],
    ['forward 30 s from 0:07.900 goes to 0:37', 7900, '۳۰ ثانیه جلو', 'seek 37000'],
  ])('%s', (_, position, name, call) => {
    panel();
    act(() => player.position$.set(position));
    fireEvent.click(button(name));
    expect(player.calls.at(-1)).toBe(call);
  });

  it('shares with the page link and sends one report per press', () => {
    panel();
    fireEvent.click(button('اشتراک با دیگران'));
    fireEvent.click(button('اشتراک با دیگران'));
    // The report does not wait for the share sheet, so two quick presses give two entries.
    expect(shares).toEqual([7, 7]);
    expect(platform.share.shared[0]).toBe(
      'امروز در نرم افزار زلوان یک صوت آموزنده از A -  B با عنوان صبر گوش کردم. پیشنهاد میکنم شما هم از لینک زیر این صوت رو گوش کنی:\n\n' +
        `${AppSetting.podcastPageUrl}7`,
    );
  });

  it('offers a course session the download notice instead of sharing', () => {
    panel({ podcast: session });
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'اشتراک با دیگران' })).toBeNull();
    fireEvent.click(button('دانلود'));
    expect(Nav.overlays.value).toHaveLength(1);
    expect(shares).toEqual([]);
  });

  it.each([
    [{ playing: false, processingState: 'idle' }, URL_A, 'پخش'],
    [{ playing: true, processingState: 'ready' }, URL_A, 'توقف'],
    [{ playing: true, processingState: 'completed' }, URL_A, 'پخش دوباره'],
    // another file is playing: this panel offers play
    [{ playing: true, processingState: 'ready' }, 'https://media.test/other.wav', 'پخش'],
  ] satisfies [PlayerState, string, string][])('%j with %s loaded shows %s', (state, playingUrl, label) => {
    panel({ playingUrl });
    act(() => {
      player.setProcessingState(state.processingState);
      if (state.playing) void player.play();
    });
    expect(button(label)).toBeEnabled();
  });

  it('shows a spinner while loading or buffering and plays, pauses and replays', async () => {
    const { onPlay } = panel();
    act(() => player.setProcessingState('buffering'));
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری صوت' })).toBeInTheDocument();
    act(() => player.setProcessingState('ready'));
    fireEvent.click(button('پخش'));
    expect(onPlay).toHaveBeenCalledWith(URL_A);
    await act(() => player.play());
    fireEvent.click(button('توقف'));
    expect(player.calls.at(-1)).toBe('pause');
    await act(async () => {
      await player.play();
      player.loaded(1000);
      // Advancing 2,000 ms in a file of 1,000 ms runs past its end: the player is completed while
      // playing is still true, the pair that turns the button into replay.
      player.advance(2000);
    });
    fireEvent.click(button('پخش دوباره'));
    expect(player.calls.at(-1)).toBe('seek 0');
  });

  it('a file that will not load ends the spinner with a toast, and play tries again', () => {
    const { onPlay } = panel();
    act(() => player.setProcessingState('loading'));
    act(() => player.failLoad());
    expect(Nav.bar.value).toMatchObject({ kind: 'toast', label: 'صوت بارگذاری نشد. دوباره تلاش کنید.' });
    // Finding this button also shows that the spinner is gone, since the two are drawn in the same
    // place and never together.
    fireEvent.click(button('پخش'));
    expect(onPlay).toHaveBeenCalledWith(URL_A);
  });

  it('tells a failure that came before the panel was drawn, once, and a later one again', () => {
    // Fails before any panel is watching, so the toast can only come from the count the panel
    // reads on mount.
    player.failLoad();
    const { view } = panel();
    expect(Nav.bar.value).toMatchObject({ kind: 'toast', label: 'صوت بارگذاری نشد. دوباره تلاش کنید.' });
    view.unmount();
    // Clears the first toast, so that an empty bar after the second mount means nothing was told
    // again. The remembered count belongs to the player and outlives the unmounted panel.
    Nav.reset();
    panel();
    expect(Nav.bar.value).toBeNull();
    // Raises the failure count above the remembered one, which makes it news again.
    act(() => player.failLoad());
    expect(Nav.bar.value).toMatchObject({ kind: 'toast', label: 'صوت بارگذاری نشد. دوباره تلاش کنید.' });
  });

  it('keeps play disabled for an item without a file', () => {
    // Whether play is enabled depends on the length of the item's own address, not on what the
    // player has loaded.
    panel({ podcast: PodcastModel.of({ id: 3, title: '', speakers: '', fileUrl: '' }), playingUrl: '' });
    expect(button('پخش')).toBeDisabled();
  });

  it('draws skip buttons dimmed and disabled without actions, outlined at the ends', () => {
    const onNext = vi.fn();
    // Without onPrevious that button is dimmed and disabled. Next has a callback, so isLast
    // changes its colour alone and it can still be pressed.
    panel({ onNext, isLast: true });
    expect(button('قبلی')).toBeDisabled();
    // The component writes this colour with spaces and a slash; the DOM gives it back in the comma
    // form.
    expect(button('قبلی').style.color).toBe('rgba(69, 39, 139, 0.3)');
    expect(button('بعدی').style.color).toContain('--c-outline');
    fireEvent.click(button('بعدی'));
    expect(onNext).toHaveBeenCalledWith(URL_A);
  });
});

describe('SeekBar', () => {
  // Elapsed time first, remaining time second. Part of the class name is enough, as CSS modules
  // may add to it.
  const times = () => [...document.querySelectorAll('[class*="times"] span')].map((s) => s.textContent);

  it('sits at zero with 00:00 twice while the length of a newly loaded file is unknown', () => {
    panel();
    act(() => {
      player.loaded(45 * 60_000 + 10_000);
      player.position$.set(3 * 60_000 + 25_400);
    });
    fireEvent.focus(slider());
    // Changing the source must clear the old file's figures; otherwise 03:25 and 41:44 would stay
    // beside a file whose length is not known yet.
    act(() => void player.setCachingSource('https://media.test/b.wav'));
    fireEvent.focus(slider());
    expect(times()).toEqual(['00:00', '00:00']);
    expect(slider()).toHaveValue('0');
    expect(slider()).toHaveAttribute('aria-valuetext', '00:00 از 00:00');
  });

  it('shows elapsed and remaining time and announces "03:25 از 45:10"', () => {
    panel();
    act(() => {
      player.loaded(45 * 60_000 + 10_000);
      player.position$.set(3 * 60_000 + 25_400);
    });
    // 2,710,000 ms less 205,400 leaves 2,504,600, which is 41:44.6. Both labels drop the fraction,
    // so together they come to one second less than 45:10.
    expect(times()).toEqual(['03:25', '41:44']);
    expect(slider()).toHaveAttribute('aria-valuetext', '03:25 از 45:10');
  });

  it('follows the drag without seeking, then seeks once on release', () => {
    panel();
    act(() => player.loaded(600_000));
    fireEvent.input(slider(), { target: { value: '299000' } });
    // A tick during the drag must not pull the label back to 00:01; it stays at the dragged
    // 299,000 ms, 04:59.
    act(() => player.position$.set(1000));
    expect(slider()).toHaveAttribute('aria-valuetext', '04:59 از 10:00');
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    // The change event stands for letting go of the thumb, the one moment a seek may be sent.
    fireEvent.change(slider(), { target: { value: '299000' } });
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 299000']);
  });

  it('a position tick commits no render anywhere in the panel', () => {
    const commits = vi.fn();
    const onPlay = vi.fn();
    render(
      <Profiler id="panel" onRender={commits}>
        <AudioPlayerWidget podcast={talk} player={player} onPlay={onPlay} playingUrl={URL_A} isFirst={false} isLast={false} />
      </Profiler>,
    );
    act(() => player.loaded(600_000));
    // Forgets the commits of mounting and of the new length, so only those caused by ticks would
    // count.
    commits.mockClear();
    act(() => {
      for (let p = 0; p < 5000; p += 250) player.position$.set(p);
    });
    expect(commits).not.toHaveBeenCalled();
    // Shows that the ticks did arrive, so the silence above is no accident. The last one is 4,750
    // ms, which leaves 595,250 of 600,000, or 09:55.
    expect(times()).toEqual(['00:04', '09:55']);
  });
});
