/*
 * Covers two screens that follow one another: the list of an adviser's recordings of a pitch, and
 * the player a recording is handed to. The list tests check the request, the state and the entry
 * passed on. The player tests call `toggle` and then play the part of the audio device, reporting
 * positions, an end or a failure, to see how the button, clock and bar follow.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext, ok, refused } from '@/core/testing/testContext';
import { createPitchRecordingsScreen } from './recorddetails';
import { createPracticeRecordingScreen } from './practicedetail/practicedetail';
import { UNPLAYABLE_TEXT } from '@/pages/index/visitorRecord/playRecording/clock';

describe('the recording detail', () => {
  it('shows the pitch and its recordings, toggles the panel and hands a recording to its screen', async () => {
    const t = makeTestContext({ signedIn: true });
    t.http.on(
      'sound_speech_list',
      ok({
        speech_info: { title: '沙盘讲解', content: '请看沙盘，\n中央是景观园林。' },
        list: [{ id: 5, date: '2024-03-12 09:00:00', sound: 'speech_5.wav' }, { date: '2024-03-11 09:00:00' }],
      }),
    );
    const screen = createPitchRecordingsScreen(t.ctx);
    // `onLoad` returns the promise of its load, so awaiting it is enough and no `settle` is
    // needed.
    await screen.onLoad({ id: '801', staff_id: '7' });
    expect(t.http.last('sound_speech_list')!.query).toEqual({
      key: 'k-123',
      project_id: '12',
      staff_id: '7',
      speech_id: '801',
    });
    expect(screen.state.speech.content).toBe('请看沙盘，\n中央是景观园林。');
    // The second entry has neither an id nor a sound and is still listed, since a recording needs
    // only its date here.
    expect(screen.state.recordings.map((r) => r.date)).toEqual(['2024-03-12 09:00:00', '2024-03-11 09:00:00']);
    screen.togglePanel();
    expect(screen.state.expanded).toBe(true);
    screen.togglePanel();
    expect(screen.state.expanded).toBe(false);
    screen.open(screen.state.recordings[0]!);
    // The entry travels as it came, including `id`, which the endpoint's recording does not
    // declare.
    expect(t.nav.last('open')).toMatchObject({
      path: 'pages/station/practice/recorddetails/practicedetail/practicedetail',
      handOver: { id: 5, date: '2024-03-12 09:00:00', sound: 'speech_5.wav' },
    });
  });

  it('stays empty when refused', async () => {
    const t = makeTestContext({ signedIn: true });
    t.http.on('sound_speech_list', refused());
    const screen = createPitchRecordingsScreen(t.ctx);
    await screen.onLoad({ id: '801', staff_id: '7' });
    // These are the initial values: an answer that is not ok returns before any state is written.
    expect(screen.state).toMatchObject({ speech: { title: '', content: '' }, recordings: [] });
    expect(t.ui.modals).toEqual([]);
  });
});

describe('the practice recording', () => {
  // The query stays empty because the recording itself arrives as the hand-over.
  function recording(handOver: Record<string, unknown>) {
    const t = makeTestContext({ signedIn: true });
    const screen = createPracticeRecordingScreen(t.ctx);
    screen.onLoad({}, handOver);
    return { ...t, screen };
  }

  it.each([
    ['no sound', {}],
    ['a sound that is not a file name of the backend', { sound: '../../etc/passwd' }],
    ['a sound with a scheme', { sound: 'https://elsewhere.example/a.wav' }],
  ])('shows "暂无录音" for %s and plays nothing', (_what, extra) => {
    const t = recording({ date: '2024-03-12 09:00:00', ...extra });
    expect(t.screen.state).toMatchObject({ date: '2024-03-12 09:00:00', source: '' });
    t.screen.toggle();
    // With an empty source `toggle` returns before it would create a player, so none exists at
    // all.
    expect(t.audio.players).toHaveLength(0);
  });

  it('plays from the sound address, pauses and plays on, and keeps the clock and the bar at the end', () => {
    const t = recording({ date: '2024-03-12 09:00:00', sound: 'speech_5.wav' });
    t.screen.toggle();
    const player = t.audio.current!;
    expect(player.src).toBe('https://backend.test/static/xcx_app/sound/speech_5.wav');
    player.advance(3, 8);
    // Three of eight seconds is 3 / 8 = 37.5%.
    expect(t.screen.state).toMatchObject({ playing: true, clock: '00:00:03', progress: '37.5%' });
    t.screen.toggle();
    expect(player.state).toBe('paused');
    t.screen.toggle();
    expect(player.state).toBe('playing');
    // `played` still holds one start, so the third toggle resumed the file and did not start it
    // over.
    expect(player.played).toHaveLength(1);
    player.advance(8, 8);
    player.finish();
    // The end handler changes no position, so the clock and bar keep the last report, 8 of 8
    // seconds.
    expect(t.screen.state).toMatchObject({ playing: false, clock: '00:00:08', progress: '100%' });
    t.screen.toggle();
    // After the end a toggle starts the file again, which counts as a second play.
    expect(player.played).toHaveLength(2);
    t.screen.onUnload();
    expect(player.state).toBe('destroyed');
  });

  it('a file that cannot be played resets the button and the clock, and says so; the next play starts again', () => {
    const t = recording({ date: '2024-03-12 09:00:00', sound: 'speech_5.wav' });
    t.screen.toggle();
    const player = t.audio.current!;
    player.advance(2, 8);
    player.fail();
    expect(t.screen.state).toMatchObject({ playing: false, clock: '00:00:00', progress: '0%' });
    expect(t.ui.lastToast).toBe(UNPLAYABLE_TEXT);
    t.screen.toggle();
    // The same player is used again; the failure marked the file as ended, so this toggle plays it
    // from the start.
    expect(player.played).toHaveLength(2);
    expect(t.screen.state.playing).toBe(true);
  });
});
