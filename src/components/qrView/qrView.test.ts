/*
 * Runs the view against hand-made drawers, so each test decides when and how a drawing ends. What
 * `draw` resolves with and what `state` holds are checked separately, since an overtaken drawing
 * still returns its picture without showing it.
 */
import { describe, expect, it } from 'vitest';
import type { QrDrawer } from '@/platform/types';
import { createQrView } from './qrView';

describe('the QR-code view', () => {
  it('keeps and reports the drawn picture', async () => {
    const drawn: [string, number][] = [];
    const drawer: QrDrawer = {
      draw: (text, size) => (drawn.push([text, size]), Promise.resolve(`data:image/png;base64,${text}`)),
    };
    const view = createQrView(drawer);
    await expect(view.draw('https://x/home/ai/index?project_id=1', 200)).resolves.toBe(
      'data:image/png;base64,https://x/home/ai/index?project_id=1',
    );
    expect(drawn).toEqual([['https://x/home/ai/index?project_id=1', 200]]);
    expect(view.state.src).toContain('data:image/png');
  });

  it('shows the latest text when two drawings finish out of order', async () => {
    // Filled in while `draw('old')` runs, because a promise's executor is called at once; the old
    // drawing then stays pending until `release` is called.
    let release: (v: string) => void = () => undefined;
    const drawer: QrDrawer = {
      draw: (text) => (text === 'old' ? new Promise((r) => (release = r)) : Promise.resolve('new-picture')),
    };
    const view = createQrView(drawer);
    // Not awaited: it takes number 1 and the new drawing number 2, so on finishing late it no
    // longer matches the latest and leaves `src` alone.
    const old = view.draw('old', 200);
    await view.draw('new', 200);
    release('old-picture');
    await old;
    expect(view.state.src).toBe('new-picture');
  });

  it('reports nothing when the code cannot be drawn', async () => {
    const view = createQrView({ draw: () => Promise.reject(new Error('too long')) });
    await expect(view.draw('x', 200)).resolves.toBe('');
    expect(view.state).toEqual({ src: '', failed: true });
  });
});
