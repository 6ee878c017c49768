/*
 * Runs `soundAddress` over a table of sound values against one fixed base, pairing each accepted
 * form with the full address it yields and each refused one with an empty string.
 */
import { describe, expect, it } from 'vitest';
import { soundAddress } from './soundAddress';

/**
 * The trailing slash matters: relative names resolve inside the last folder, and without it
 * `sound` itself would be replaced by the file name.
 */
const BASE = 'https://backend.test/static/xcx_app/sound/';

describe("a practice recording's sound address", () => {
  it.each([
    ['a file name', 'speech_5.wav', `${BASE}speech_5.wav`],
    ['a path under the sound address', '2024/03/speech_5.wav', `${BASE}2024/03/speech_5.wav`],
    [
      'an absolute address on the backend',
      'https://backend.test/static/xcx_app/sound/a.mp3',
      'https://backend.test/static/xcx_app/sound/a.mp3',
    ],
    ["a path from the backend's root", '/static/upload/sound/a.mp3', 'https://backend.test/static/upload/sound/a.mp3'],
    ['nothing', '', ''],
    ['another origin', 'https://elsewhere.example/a.wav', ''],
    ['another port of the same host', 'https://backend.test:8443/a.wav', ''],
    ['a scheme-relative address elsewhere', '//elsewhere.example/a.wav', ''],
    ['a climb out of the folder', '../../etc/passwd', ''],
    ['a climb inside an absolute address', 'https://backend.test/static/../secret.wav', ''],
    ['an encoded climb', '2024/%2e%2e/%2E%2E/a.wav', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:audio/wav;base64,AAAA', ''],
    ['a folder', '2024/', ''],
  ])('%s: %s → %s', (_what, sound, address) => {
    // Compared as an exact string, so a refusal must give "" and not throw.
    expect(soundAddress(sound, BASE)).toBe(address);
  });
});
