import type { TabGlyph } from '@/platform/screen';

// The five tab icons, drawn inline in the tab's colour (grey, blue when current) so that the tab bar
// asks the network for nothing; the same strokes as the pictures scripts/draw-icons.ts draws.

export const dashboardGlyph: TabGlyph = [{ d: 'M2.8 11.2L12 3.6l9.2 7.6M5.6 9.4v11h12.8v-11M10 20.4V15h4v5.4' }];
export const teamGlyph: TabGlyph = [
  { d: 'M6.1 8a3.4 3.4 0 1 0 6.8 0a3.4 3.4 0 1 0 -6.8 0M3.5 20.5A6 6 0 0 1 15.5 20.5M3.5 20.5h12M21.5 18.5v2h-2.7' },
  {
    d: 'M13.5 7.2a2.7 2.7 0 1 0 5.4 0a2.7 2.7 0 1 0 -5.4 0M14.79 13.8A5 5 0 0 1 21.5 18.5',
    cut: 'M4.5 8a5 5 0 1 0 10 0a5 5 0 1 0 -10 0M1.9 20.5a7.6 7.6 0 1 0 15.2 0a7.6 7.6 0 1 0 -15.2 0',
  },
];
export const salesGlyph: TabGlyph = [{ d: 'M3.5 3.5v17h17' }, { d: 'M8 17v-4M12.5 17V9M17 17V6', width: 2.2 }];
export const approvalGlyph: TabGlyph = [
  {
    d: 'M6.8 4.6H17.2A2 2 0 0 1 19.2 6.6V19.2A2 2 0 0 1 17.2 21.2H6.8A2 2 0 0 1 4.8 19.2V6.6A2 2 0 0 1 6.8 4.6Z',
    cut: 'M9.6 1.7H14.4A2.1 2.1 0 0 1 16.5 3.8V5.4A2.1 2.1 0 0 1 14.4 7.5H9.6A2.1 2.1 0 0 1 7.5 5.4V3.8A2.1 2.1 0 0 1 9.6 1.7Z',
  },
  {
    d: 'M9.9 3H14.1A1.1 1.1 0 0 1 15.2 4.1V5.1A1.1 1.1 0 0 1 14.1 6.2H9.9A1.1 1.1 0 0 1 8.8 5.1V4.1A1.1 1.1 0 0 1 9.9 3ZM8.4 13.4l2.6 2.6 4.8-5.2',
  },
];
export const workbenchGlyph: TabGlyph = [
  {
    d: 'M5.4 3.8H9A1.6 1.6 0 0 1 10.6 5.4V9A1.6 1.6 0 0 1 9 10.6H5.4A1.6 1.6 0 0 1 3.8 9V5.4A1.6 1.6 0 0 1 5.4 3.8ZM15 3.8H18.6A1.6 1.6 0 0 1 20.2 5.4V9A1.6 1.6 0 0 1 18.6 10.6H15A1.6 1.6 0 0 1 13.4 9V5.4A1.6 1.6 0 0 1 15 3.8ZM5.4 13.4H9A1.6 1.6 0 0 1 10.6 15V18.6A1.6 1.6 0 0 1 9 20.2H5.4A1.6 1.6 0 0 1 3.8 18.6V15A1.6 1.6 0 0 1 5.4 13.4ZM13.3 16.8a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0',
  },
];
