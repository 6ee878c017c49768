/* global SHELL */
// The console's service worker. The build puts `SHELL` ({ version, build, files, pack }) in front
// of this file: `files` are the built code and styles, index.html and the console's own pictures;
// `pack` holds all of them but index.html in one gzipped file (see build/serviceWorker.ts).
// It keeps exactly those, so that a start without network still shows the console; any other
// request (the backend's answers, uploaded media, the backend's pages) goes to the network
// untouched, because the app stores nothing but the session.
const CACHE_PREFIX = 'plexaro-shell-';
const CACHE = `${CACHE_PREFIX}${SHELL.build}`;
const scope = new URL(self.registration.scope);
const INDEX = new URL('index.html', scope).pathname;
const shellPaths = new Set(SHELL.files.map((file) => new URL(file, scope).pathname));

self.addEventListener('install', (event) => {
  // A new build waits beside the running one until the page agrees to restart into it.
  event.waitUntil(precache());
});

/** Two requests: the page (kept with its own headers, its policy among them) and the pack. */
async function precache() {
  const [page, packed] = await Promise.all(
    [INDEX, SHELL.pack].map((file) => fetch(new Request(new URL(file, scope), { cache: 'reload' }))),
  );
  if (!page.ok || !packed.ok || !packed.body) throw new Error('the shell could not be fetched');
  const bytes = new Uint8Array(
    await new Response(packed.body.pipeThrough(new DecompressionStream('gzip'))).arrayBuffer(),
  );
  const headerLength = new DataView(bytes.buffer).getUint32(0);
  const entries = JSON.parse(new TextDecoder().decode(bytes.subarray(4, 4 + headerLength)));
  const cache = await caches.open(CACHE);
  let at = 4 + headerLength;
  const puts = [cache.put(new URL(INDEX, scope), page)];
  for (const entry of entries) {
    const body = bytes.slice(at, at + entry.size);
    at += entry.size;
    puts.push(cache.put(new URL(entry.file, scope), new Response(body, { headers: { 'content-type': entry.type } })));
  }
  await Promise.all(puts);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'restart') void self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  // The app's own address (its screens live in the hash); pages of the backend are not the app.
  const appPage = request.mode === 'navigate' && (url.pathname === scope.pathname || url.pathname === INDEX);
  if (!appPage && !shellPaths.has(url.pathname)) return;
  event.respondWith(fromShell(appPage ? INDEX : url.pathname, request));
});

async function fromShell(path, request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(path);
  return kept ?? fetch(request);
}
