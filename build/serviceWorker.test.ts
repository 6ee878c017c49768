/*
 * Checks which build outputs the worker's file list takes, from names alone.
 */
import { describe, expect, it } from 'vitest';
import { shellFiles } from './serviceWorker';

describe('the files the service worker keeps', () => {
  it('keeps the page, code, styles, manifest and pictures, and nothing else', () => {
    // sw.js is dropped by name despite its ending, and index-abc.js.map because the extension must
    // come last; the repeated name.png collapses to one, and the result is sorted.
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
