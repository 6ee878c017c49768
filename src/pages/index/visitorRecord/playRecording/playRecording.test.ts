/*
 * Exercises the clock helpers directly and drives the recording screen against the fake platform,
 * where the tests play the part of the audio device. The `player` helper opens a screen on a
 * recording; `advance` then reports a position and `finish` or `fail` ends a segment, which
 * reaches the screen through the callbacks `start` registered. Results are read from
 * `screen.state` and from what the fake player recorded. The transcription tests build their own
 * context, because `onLoad` sends the first request at once and the answers must be scripted
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok } from '@/core/testing/testContext';
import { createPlayRecordingScreen } from './playRecording';
import { clockSeconds, clockText, percentText, UNPLAYABLE_TEXT } from './clock';

/**
 * Registers an answer for the transcription before `onLoad`, which starts it even in tests that
 * only care about sound. The fakes are returned beside the screen, so a test acts on the same
 * `audio` and `ui` the screen uses.
 */
function player(duration = '00:00:12', segments: string[] | string = ['rec_1_1.wav', 'rec_1_2.wav', 'rec_1_3.wav']) {
  const t = makeTestContext({ signedIn: true });
  t.http.on('app/speech_recognition_raw', ok());
  const screen = createPlayRecordingScreen(t.ctx);
  screen.onLoad({}, { id: 1, duration, sound_path: segments });
  return { ...t, screen };
}

describe('clock texts', () => {
  it.each([
    [60, '00:01:00'],
    [3725, '01:02:05'],
    [0, '00:00:00'],
  ])('%i s is %s', (s, text) => expect(clockText(s)).toBe(text));
  // Each part is added to sixty times the sum so far: "1:02:05" runs 1, 62, 3725. One part that is
  // no number turns the whole text into 0, so "x:10" is not read as 10.
  it.each([
    ['1:02:05', 3725],
    ['02:30', 150],
    ['', 0],
    ['x:10', 0],
  ])('"%s" is %i s', (text, s) => expect(clockSeconds(text)).toBe(s));
  // 12 of 10 seconds would be 120% without the cap, and a duration of 0 is answered before the
  // division.
  it('caps the bar at full width', () =>
    expect([percentText(5, 10), percentText(12, 10), percentText(3, 0)]).toEqual(['50%', '100%', '0%']));
});

describe('the reception audio', () => {
  it('plays three segments in order without a tap, the played time running on across them', () => {
    const { screen, audio, ctx } = player();
    screen.start();
    // One player serves all three segments, so this reference stays valid until the end and
    // `played` collects every file.
    const p = audio.current!;
    expect(screen.state.playing).toBe(true);
    p.advance(3.7);
    expect(screen.state).toMatchObject({ playedSeconds: 3, playedText: '00:00:03', percent: '25%' });
    // `advance` sets the position within the segment and does not add to it: the clock is at 4
    // here, the next segment's 2 makes 6, and the last one's 5 makes 11.
    p.advance(4);
    p.finish();
    p.advance(2);
    expect(screen.state.playedSeconds).toBe(6);
    p.finish();
    p.advance(5);
    expect(screen.state.playedText).toBe('00:00:11');
    p.finish();
    expect(p.played).toEqual(['rec_1_1.wav', 'rec_1_2.wav', 'rec_1_3.wav'].map((f) => ctx.globalData.sound_path + f));
    // `playedSeconds` returns to 0 at the end, although the clock text and the bar are left alone.
    expect(screen.state).toMatchObject({ playing: false, nextSegment: 0, playedSeconds: 0 });
    expect(p.state).toBe('stopped');
  });

  // The stopped player reports its rewound position (0) once more; the clock and the bar must
  // keep what the last segment reached.
  it.each([
    ['one segment', '00:00:10', ['a.wav'], [[9.6]], '00:00:09', '90%'],
    ['three segments', '00:00:13', ['a.wav', 'b.wav', 'c.wav'], [[4], [3], [5.2]], '00:00:12', `${(100 * 12) / 13}%`],
  ])(
    'after the last segment of %s the clock and the bar keep their last values',
    (_what, duration, segments, positions, clock, percent) => {
      const { screen, audio } = player(duration, segments);
      screen.start();
      // For three segments the clock runs 4, then 4 + 3 = 7, then 7 + 5 = 12, because 5.2 is
      // rounded down before it is added.
      for (const segment of positions) {
        for (const at of segment) audio.current!.advance(at);
        audio.current!.finish();
      }
      expect(screen.state).toMatchObject({ playing: false, playedText: clock, percent });
    },
  );

  it.each([
    ['the first segment', 0],
    ['a later segment', 1],
  ])('%s that cannot be played resets the button, the clock and the bar, and says so', (_what, before) => {
    const { screen, audio, ui } = player();
    screen.start();
    // Finishing a segment first leaves played seconds behind, so the reset is also checked when
    // the clock and the segment index are past zero.
    for (let i = 0; i < before; i += 1) {
      audio.current!.advance(3);
      audio.current!.finish();
    }
    audio.current!.fail();
    expect(screen.state).toMatchObject({
      playing: false,
      nextSegment: 0,
      playedSeconds: 0,
      playedText: '00:00:00',
      percent: '0%',
    });
    // A failure destroys the player, unlike a normal end, which only stops it; the next `start`
    // therefore works on a new one.
    expect(audio.current!.state).toBe('destroyed');
    expect(ui.lastToast).toBe(UNPLAYABLE_TEXT);
    screen.start();
    expect(audio.current!.src).toMatch(/rec_1_1\.wav$/);
  });

  it('a recording handed over as one comma-separated text plays its segments', () => {
    // The blank after the comma must be trimmed, or it would become part of the second file's
    // name.
    const { screen, audio } = player('00:00:05', 'a.wav, b.wav');
    screen.start();
    audio.current!.finish();
    expect(audio.current!.played.map((src) => src.split('/').at(-1))).toEqual(['a.wav', 'b.wav']);
  });

  it('"暂停" then "开始" plays again from the first segment and from zero', () => {
    const { screen, audio } = player();
    screen.start();
    audio.current!.advance(3);
    audio.current!.finish();
    screen.pause();
    expect(audio.current!.state).toBe('destroyed');
    expect(screen.state).toMatchObject({ playing: false, playedSeconds: 0, nextSegment: 0 });
    screen.start();
    // `pause` gives up the player instead of keeping its position, so the second `start` creates
    // another. Its first second reads 1, not 4, since nothing is carried over from the first run.
    expect(audio.players).toHaveLength(2);
    audio.current!.advance(1);
    expect(audio.current!.played).toHaveLength(1);
    expect(audio.current!.src).toMatch(/rec_1_1\.wav$/);
    expect(screen.state.playedSeconds).toBe(1);
  });

  it('a recording shorter than its audio stops the bar at full width', () => {
    const { screen, audio } = player('00:00:05', ['a.wav']);
    screen.start();
    audio.current!.advance(8);
    expect(screen.state.percent).toBe('100%');
  });

  it('leaving while playing stops the sound; leaving without having played is harmless', () => {
    const { screen, audio } = player();
    screen.start();
    screen.onUnload();
    expect(audio.current!.state).toBe('destroyed');
    const idle = player();
    // Without a `start` there is no player yet, and `onUnload` has to cope with that.
    expect(() => idle.screen.onUnload()).not.toThrow();
  });

  it('transcribes one segment after the other; the text grows while shown', async () => {
    const t = makeTestContext({ signedIn: true });
    const { http } = t;
    // The queued answer is used up by the first request, which stays open until the test responds;
    // later requests get the answer registered below.
    http.queue('app/speech_recognition_raw', 'hang');
    http.on('app/speech_recognition_raw', (req) =>
      req.query.sound_path === 'rec_1_2.wav' ? ok() : ok({ speech_res: `[${req.query.sound_path}]` }),
    );
    const screen = createPlayRecordingScreen(t.ctx);
    screen.onLoad({}, { id: 1, duration: '00:00:12', sound_path: ['rec_1_1.wav', 'rec_1_2.wav', 'rec_1_3.wav'] });
    screen.toggleTranscript();
    await settle();
    // With the first request still open no other may have been sent. This keeps the text in
    // segment order, as each answer is appended when it arrives.
    expect(http.to('app/speech_recognition_raw')).toHaveLength(1);
    expect(http.requests[0].query).toEqual({ sound_path: 'rec_1_1.wav' });
    http.requests[0].respond(ok({ speech_res: '您好。' }));
    await settle();
    // The second segment's answer carries no text; it adds nothing, yet the loop goes on to the
    // third.
    expect(screen.state.transcript).toBe('您好。[rec_1_3.wav]');
    expect(http.to('app/speech_recognition_raw').map((r) => r.query.sound_path)).toEqual([
      'rec_1_1.wav',
      'rec_1_2.wav',
      'rec_1_3.wav',
    ]);
    expect(screen.state.showsTranscript).toBe(true);
  });

  it('a failed transcription request ends the transcription', async () => {
    const t = makeTestContext({ signedIn: true });
    t.http.queue('app/speech_recognition_raw', ok({ speech_res: '一' }), { network: 'timeout' });
    // Would answer a third request, so a loop that carried on after the timeout would show up in
    // both the text and the request count.
    t.http.on('app/speech_recognition_raw', ok({ speech_res: '三' }));
    const screen = createPlayRecordingScreen(t.ctx);
    screen.onLoad({}, { id: 1, duration: '00:00:12', sound_path: ['rec_1_1.wav', 'rec_1_2.wav', 'rec_1_3.wav'] });
    await settle();
    expect(screen.state.transcript).toBe('一');
    expect(t.http.to('app/speech_recognition_raw')).toHaveLength(2);
  });

  it('opened without a recording (a reload that brought none) shows nothing to play', () => {
    const t = makeTestContext({ signedIn: true });
    const screen = createPlayRecordingScreen(t.ctx);
    screen.onLoad({}, undefined);
    // `start` finds no segment and goes straight to the end-of-recording branch, which leaves
    // `playing` false.
    screen.start();
    expect(screen.state).toMatchObject({ playing: false, segments: [], durationText: '' });
  });
});
