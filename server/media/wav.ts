/*
 * Synthesises voice-like sound sample by sample and puts a 44-byte WAV header in front. The random
 * draws share one state seeded from the name, so adding or reordering a draw changes all the sound
 * after it.
 */
import { hashText } from '../model/random';

const RATE = 8000;

/**
 * A speech-like mono WAV (8 kHz, 16 bit): syllables of a voiced sound with a wandering pitch
 * and two formant-like resonances, grouped into words with pauses, so it plays like a voice.
 */
export function speechWav(seed: string, seconds: number): Buffer {
  const n = Math.round(RATE * seconds);
  const samples = new Int16Array(n);
  // A state of 0 would stay 0 through the shifts and XORs below, so 1 replaces it.
  let state = hashText(seed) || 1;
  const rand = (): number => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  const basePitch = 110 + rand() * 110;
  let t = 0;
  let phase = 0;
  while (t < n) {
    // A word of 2 to 5 syllables, then a pause.
    const syllables = 2 + Math.floor(rand() * 4);
    for (let s = 0; s < syllables && t < n; s++) {
      const len = Math.floor(RATE * (0.14 + rand() * 0.16));
      const f1 = 300 + rand() * 600;
      const f2 = 900 + rand() * 1400;
      const pitch = basePitch * (0.85 + rand() * 0.3);
      for (let i = 0; i < len && t < n; i++, t++) {
        // Starts at 0 and falls back towards it, so syllables fade in and out without clicks.
        const env = Math.sin((Math.PI * i) / len) ** 0.6;
        const f0 = pitch * (1 + 0.08 * Math.sin((2 * Math.PI * i) / len));
        // Adding up the phase keeps the wave continuous while the pitch moves.
        phase += (2 * Math.PI * f0) / RATE;
        let v = 0;
        for (let h = 1; h <= 12; h++) {
          const f = f0 * h;
          const w = 1 / (1 + ((f - f1) / 180) ** 2) + 0.6 / (1 + ((f - f2) / 260) ** 2);
          v += (w * Math.sin(h * phase)) / h;
        }
        // Int16Array wraps values out of range, so loud peaks are clamped first.
        samples[t] = Math.max(-32767, Math.min(32767, Math.round(v * env * 9000 + (rand() - 0.5) * 300)));
      }
    }
    // Skipped samples keep their initial 0, which makes the pause; running past n just ends the
    // loop.
    t += Math.floor(RATE * (0.12 + rand() * 0.35));
  }
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
