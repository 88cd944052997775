/* global self, clients */
// Web Push worker of the Ramo web app, served from the site root. It only shows the
// notifications the service pushes (the app handles none itself) and tells open pages when
// the browser renews the subscription, so the new one reaches the service.

const SUBSCRIPTION_CHANGED = 'ramo.pushsubscriptionchange';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function messageOf(data) {
  if (!data) return { title: 'Ramo', body: '' };
  try {
    const payload = data.json();
    const notification = payload.notification ?? payload;
    return { title: notification.title ?? 'Ramo', body: notification.body ?? '' };
  } catch {
    return { title: 'Ramo', body: data.text() };
  }
}

self.addEventListener('push', (event) => {
  const { title, body } = messageOf(event.data);
  event.waitUntil(self.registration.showNotification(title, { body }));
});

// A tap opens the app, as it does on phones.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.length > 0) return windows[0].focus();
      return clients.openWindow('/');
    }),
  );
});

async function relayRenewal(event) {
  const previous = event.oldSubscription;
  const renewed =
    event.newSubscription ??
    (previous ? await self.registration.pushManager.subscribe(previous.options) : null);
  if (!renewed) return;
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of windows)
    page.postMessage({ type: SUBSCRIPTION_CHANGED, subscription: renewed.toJSON() });
}

// With no page open the renewal is not relayed; the next start uploads the current subscription.
self.addEventListener('pushsubscriptionchange', (event) => event.waitUntil(relayRenewal(event)));
