// uPlot makes a number format for the page's language as its module loads. A language tag the
// engine refuses (WebKit reports "C" under a POSIX locale) would stop the chart's code from
// loading at all: on such a page a number format asked for in a refused language is made in the
// engine's default language instead. Imported before uPlot.
function refused(tag: string | undefined): boolean {
  try {
    new Intl.NumberFormat(tag);
    return false;
  } catch {
    return true;
  }
}

if (typeof navigator !== 'undefined' && refused(navigator.language)) {
  const Native = Intl.NumberFormat;
  const Tolerant = function (locales?: string | string[], options?: Intl.NumberFormatOptions) {
    try {
      return new Native(locales, options);
    } catch (error) {
      if (error instanceof RangeError) return new Native(undefined, options);
      throw error;
    }
  } as unknown as typeof Intl.NumberFormat;
  Object.defineProperties(Tolerant, Object.getOwnPropertyDescriptors(Native));
  Intl.NumberFormat = Tolerant;
}

export {};
