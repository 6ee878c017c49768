/*
 * Builds the device capability from what the browser exposes: window and screen sizes, language,
 * pixel ratio and the safe-area insets. CSS `env()` values cannot be read directly from script, so
 * a throwaway element turns them into computed paddings, and the info call derives the bar height
 * and usable height from those. No state is kept between calls.
 */
import type { Device, DeviceInfo } from '../types';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The safe-area insets, read through a hidden probe element styled with `env()`. */
export function measureInsets(): Insets {
  const none = { top: 0, right: 0, bottom: 0, left: 0 };
  // Without a body there is nowhere to attach the probe, so the insets count as zero.
  if (typeof document === 'undefined' || !document.body) return none;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // Computed paddings are strings such as "47px", which `parseFloat` turns into 47; an unparsable
  // value gives NaN and falls back to 0.
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  // The computed style is live, so the probe may go only after its paddings are read.
  probe.remove();
  return insets;
}

function platformName(userAgent: string): string {
  // An iPad asking for desktop pages calls itself Macintosh; more than one touch point tells it
  // from a Mac.
  if (/iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && navigator.maxTouchPoints > 1)) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  return 'web';
}

/** Device values measured afresh on every call; the status bar is the top safe-area inset. */
export function createBrowserDevice(): Device {
  return {
    // One measurement feeds all the inset fields, so they agree: a height of 800 with insets 47
    // and 34 leaves a safe area of 719.
    info(): DeviceInfo {
      const insets = measureInsets();
      const windowHeight = window.innerHeight;
      return {
        statusBarHeight: insets.top,
        windowWidth: window.innerWidth,
        windowHeight,
        safeAreaHeight: Math.max(0, windowHeight - insets.top - insets.bottom),
        platform: platformName(navigator.userAgent),
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        pixelRatio: window.devicePixelRatio || 1,
        safeAreaInsets: insets,
        language: navigator.language,
      };
    },
  };
}
