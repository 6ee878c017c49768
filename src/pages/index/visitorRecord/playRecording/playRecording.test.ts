import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, ok } from '@/core/testing/testContext';
import { createPlayRecordingScreen } from './playRecording';
import { clockSeconds, clockText, percentText } from './clock';

function player(duration = '00:00:12', segments = ['rec_1_1.wav', 'rec_1_2.wav', 'rec_1_3.wav']) {
  const t = makeTestContext({ signedIn: true });
  t.ctx.globalData.record_info = { id: 1, duration, sound_path: segments };
  const screen = createPlayRecordingScreen(t.ctx);
  return { ...t, screen };
}

describe('clock texts', () => {
  it.each([[60, '00:01:00'], [3725, '01:02:05'], [0, '00:00:00']])('%i s is %s', (s, text) => expect(clockText(s)).toBe(text));
  it.each([['1:02:05', 3725], ['02:30', 150], ['', 0], ['x:10', 0]])('"%s" is %i s', (text, s) => expect(clockSeconds(text)).toBe(s));
  it('caps the bar at full width', () => expect([percentText(5, 10), percentText(12, 10), percentText(3, 0)]).toEqual(['50%', '100%', '0%']));
});

describe('the reception audio', () => {
  it('plays three segments in order without a tap, the played time running on across them', () => {
    const { screen, audio, ctx } = player();
    screen.start();
    const p = audio.current!;
    expect(screen.state.is_playing).toBe(1);
    p.advance(3.7);
    expect(screen.state).toMatchObject({ played_time: 3, played_time_str: '00:00:03', percent: '25%' });
    p.advance(4);
    p.finish();
    p.advance(2);
    expect(screen.state.played_time).toBe(6);
    p.finish();
    p.advance(5);
    expect(screen.state.played_time_str).toBe('00:00:11');
    p.finish();
    expect(p.played).toEqual(['rec_1_1.wav', 'rec_1_2.wav', 'rec_1_3.wav'].map((f) => ctx.globalData.sound_path + f));
    expect(screen.state).toMatchObject({ is_playing: 0, index: 0, played_time: 0, played_time_str: '00:00:11' });
    expect(p.state).toBe('stopped');
  });

  it('"暂停" then "开始" plays again from the first segment and from zero', () => {
    const { screen, audio } = player();
    screen.start();
    audio.current!.advance(3);
    audio.current!.finish();
    screen.pause();
    expect(audio.current!.state).toBe('destroyed');
    expect(screen.state).toMatchObject({ is_playing: 0, played_time: 0, index: 0 });
    screen.start();
    expect(audio.players).toHaveLength(2);
    audio.current!.advance(1);
    expect(audio.current!.played).toHaveLength(1);
    expect(audio.current!.src).toMatch(/rec_1_1\.wav$/);
    expect(screen.state.played_time).toBe(1);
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
    expect(() => idle.screen.onUnload()).not.toThrow();
  });

  it('transcribes one segment after the other; the text grows while shown', async () => {
    const { screen, http } = player();
    http.queue('app/speech_recognition_raw', 'hang');
    http.on('app/speech_recognition_raw', (req) => (req.query.sound_path === 'rec_1_2.wav' ? ok() : ok({ speech_res: `[${req.query.sound_path}]` })));
    screen.onLoad();
    screen.toggleText();
    await settle();
    expect(http.to('app/speech_recognition_raw')).toHaveLength(1);
    expect(http.requests[0].query).toEqual({ sound_path: 'rec_1_1.wav' });
    http.requests[0].respond(ok({ speech_res: '您好。' }));
    await settle();
    expect(screen.state.translation).toBe('您好。[rec_1_3.wav]');
    expect(http.to('app/speech_recognition_raw').map((r) => r.query.sound_path)).toEqual(['rec_1_1.wav', 'rec_1_2.wav', 'rec_1_3.wav']);
    expect(screen.state.show_content).toBe(1);
  });

  it('a failed transcription request ends the transcription', async () => {
    const { screen, http } = player();
    http.queue('app/speech_recognition_raw', ok({ speech_res: '一' }), { network: 'timeout' });
    http.on('app/speech_recognition_raw', ok({ speech_res: '三' }));
    screen.onLoad();
    await settle();
    expect(screen.state.translation).toBe('一');
    expect(http.to('app/speech_recognition_raw')).toHaveLength(2);
  });
});
