// Loaded by the service worker (build/pwa.ts). On the very first install no older version of the
// app can be open, so the worker takes the pages of that first session at once: what they read
// from then on is kept for offline reading. A later version never takes pages an older one drew;
// it waits for the next launch.
let firstInstall = false
self.addEventListener('install', () => {
  firstInstall = !self.registration.active
})
self.addEventListener('activate', (event) => {
  if (firstInstall)
    event.waitUntil(self.clients.claim())
})
