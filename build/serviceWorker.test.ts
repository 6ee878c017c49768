/*
 * Covers two steps of the worker's build on data made in memory: choosing the files to keep, and
 * packing them so that they can be read back.
 */
import { describe, expect, it } from 'vitest';
import { shellFiles } from './serviceWorker';

describe('the files the service worker keeps', () => {
  it('keeps the page, code, styles, manifest and pictures, and nothing else', () => {
    // `sw.js` has a kept extension and is dropped by name, while `.js.map` fails because the
    // extension must end the name. The picture listed twice comes out once, and the result is
    // sorted.
    expect(
      shellFiles([
        'index.html',
        'assets/index-abc.js',
        'assets/index-abc.css',
        'assets/index-abc.js.map',
        'sw.js',
        'manifest.webmanifest',
        'icons/icon-192.png',
        'static/login/name.png',
        'static/login/name.png',
        'notes.txt',
        'version.json',
      ]),
    ).toEqual([
      'assets/index-abc.css',
      'assets/index-abc.js',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
      'static/login/name.png',
    ]);
  });
});

describe("the shell's pack", () => {
  it('gives back every file with its bytes and content type, in order', async () => {
    const { packFiles, unpack } = await import('./serviceWorker');
    const { gunzipSync } = await import('node:zlib');
    // Sizes must count bytes: "中" is one character but three bytes in UTF-8, so a character count
    // would shift every later file. The empty file has size 0 and must still get its entry.
    const files = [
      { file: 'assets/index-abc.js', bytes: Buffer.from('console.log("中")') },
      { file: 'icons/icon-192.png', bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]) },
      { file: 'assets/empty.css', bytes: Buffer.alloc(0) },
    ];
    const back = unpack(gunzipSync(packFiles(files)));
    expect(back.map((b) => [b.entry.file, b.entry.type, Buffer.from(b.bytes)])).toEqual([
      ['assets/index-abc.js', 'text/javascript; charset=utf-8', files[0]!.bytes],
      ['icons/icon-192.png', 'image/png', files[1]!.bytes],
      ['assets/empty.css', 'text/css; charset=utf-8', files[2]!.bytes],
    ]);
  });
});
