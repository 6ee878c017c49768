// Installed by the WebKit journeys as the page's first script, with the error collector: runs the
// page's clock at the stand-in's instant. The journey writes the offset from the page's own clock
// into local storage before it opens the console; timers, frames and `performance` stay real.
(function () {
  var offset = Number(localStorage.getItem('__journeyClockOffset'));
  if (!offset) return;
  var RealDate = Date;
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }

    static now() {
      return RealDate.now() + offset;
    }
  }
  window.Date = new Proxy(ShiftedDate, { apply: () => new ShiftedDate().toString() });
})();
