// Installed by the WebKit journeys as the first script of the page: WebDriver has no hook into a
// page's errors, so the page keeps them itself, in its tab's session storage so that a reload
// keeps what came before it. The journey reads and empties the list after every test.
(function () {
  var KEY = '__journeyErrors';
  function keep(text) {
    try {
      var list = JSON.parse(sessionStorage.getItem(KEY) || '[]');
      list.push(text);
      sessionStorage.setItem(KEY, JSON.stringify(list));
    } catch {
      // storage refused: nothing to keep it in
    }
  }
  function describe(value) {
    if (value instanceof Error) return value.stack ? value.message + '\n' + value.stack : value.message;
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  // Without capture: a picture or a file that fails to load reaches only capturing listeners.
  window.addEventListener('error', function (event) {
    keep(
      'pageerror: ' +
        (event.error ? describe(event.error) : event.message) +
        ' (' +
        event.filename +
        ':' +
        event.lineno +
        ')',
    );
  });
  window.addEventListener('unhandledrejection', function (event) {
    keep('unhandledrejection: ' + describe(event.reason));
  });
  document.addEventListener('securitypolicyviolation', function (event) {
    keep('securitypolicyviolation: ' + event.violatedDirective + ' ' + event.blockedURI);
  });
  var original = console.error.bind(console);
  console.error = function () {
    var args = Array.prototype.slice.call(arguments);
    keep('console.error: ' + args.map(describe).join(' '));
    original.apply(null, args);
  };
})();
