/*
 * Checks generated pictures and sound over real HTTP, from the request path to the bytes that come
 * back. One server is started before the tests and shared by them, and its seeded store supplies
 * file names that records really carry. The path tables hold the placeholders FOLLOW and ORDER,
 * because they are read while the tests are being collected, before the server exists; `resolve`
 * fills them in inside the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { segmentSeconds } from '../model/recordingPlan';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, distDir: '/nonexistent-dist' });
});
afterAll(() => server.close());

/**
 * Paths are given without a leading slash, so `server.url` has to end with one.
 */
const get = (p: string, headers: Record<string, string> = {}): Promise<Response> => fetch(server.url + p, { headers });

/** A file name the seed carries: the first follow-up picture, order picture or recording segment. */
function seeded(kind: 'FOLLOW' | 'ORDER' | 'REC'): string {
  // Relies on the seed: project 1 needs a follow-up with a picture, a visit with a recording and
  // an order with a contract picture.
  const data = server.state.store.project(1)!;
  if (kind === 'FOLLOW') return data.followUps.find((f) => f.images.length > 0)!.images[0]!;
  // The second segment is preferred; a recording with just one falls back to the first.
  if (kind === 'REC')
    return (
      data.visits.find((v) => v.recording)!.recording!.segments[1] ??
      data.visits.find((v) => v.recording)!.recording!.segments[0]!
    );
  const names: string[] = [];
  // Used as a deep walk: the replacer sees each nested value, so names are found at whatever depth
  // they sit. The resulting string is thrown away.
  JSON.stringify(data.orders, (_k, v: unknown) =>
    typeof v === 'string' && /^contract_\d+_\d+\.png$/.test(v) ? void names.push(v) : v,
  );
  return names[0]!;
}
/**
 * The match is case-sensitive, so the `order_image` folder in a path is left alone.
 */
const resolve = (p: string): string => p.replace(/FOLLOW|ORDER|REC/, (k) => seeded(k as 'FOLLOW' | 'ORDER' | 'REC'));
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

describe('generated media', () => {
  it.each([
    'static/xcx_images/no_order.png',
    'static/xcx_images/no_customer.png',
    'static/xcx_images/no_list.png',
    'static/upload/images/logo_1.png',
    'static/upload/images/face_100001.png',
    'static/upload/images/internal_3001.png',
    'static/upload/images_staff/staff_1001.png',
    'static/upload/follow_image/FOLLOW',
    'static/upload/order_image/ORDER',
  ])('draws %s as a PNG', async (p) => {
    const res = await get(resolve(p));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual(PNG_SIGNATURE);
  });

  it('makes reception audio a WAV of the length its name gives, with byte ranges', async () => {
    const name = seeded('REC');
    const whole = await get(`static/xcx_app/sound/${name}`);
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    // The first 44 bytes are the header and a second of sound takes 16000 bytes, so 60 seconds
    // would make a file of 960044 bytes.
    expect((bytes.length - 44) / 16000).toBe(segmentSeconds(name));

    const part = await get(`static/xcx_app/sound/${name}`, { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    // A byte range includes its last byte while `slice` leaves its end out, hence 199 above and
    // 200 here.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...bytes.slice(100, 200)]);

    // The last byte is at length - 1, so a range starting at the length has nothing to return.
    const beyond = await get(`static/xcx_app/sound/${name}`, { range: `bytes=${bytes.length}-` });
    expect(beyond.status).toBe(416);
  });

  it.each([
    'static/upload/images/unknown.png',
    'static/xcx_app/sound/rec_1.wav',
    'static/upload/images_staff/.staff_1.png',
    // Names of the right form that no record carries: nothing is drawn for them.
    'static/upload/images/logo_77.png',
    'static/upload/images/face_999999999.png',
    'static/upload/images/internal_1.png',
    'static/upload/images_staff/staff_999999.png',
    'static/upload/follow_image/follow_999999_1.png',
    'static/upload/order_image/contract_999999_1.png',
    'static/xcx_app/sound/rec_900001_99.wav',
    'static/xcx_app/sound/speech_1.wav',
  ])('does not find %s', async (p) => {
    expect((await get(p)).status).toBe(404);
  });
});
