// The operator's public devices page, served by the stand-in since nothing outside is reachable
// here: a list of phones and routers, each linking to a page of its own.

type Device = { id: string; name: string; price: string; blurb: string };

/**
 * Listed in this order. Each id is both the lookup key and the last part of the device's address,
 * so ids must stay unique: the lookup takes the first match.
 */
const DEVICES: Device[] = [
  { id: 'nova-5g', name: 'Nova 5G', price: 'Rs 12,990', blurb: '6.5" screen, 128 GB, dual SIM, 5G ready.' },
  {
    id: 'lumen-a3',
    name: 'Lumen A3',
    price: 'Rs 6,490',
    blurb: '6.1" screen, 64 GB, a battery that lasts two days.',
  },
  {
    id: 'tarvik-router-x',
    name: 'Tarvik Router X',
    price: 'Rs 3,200',
    blurb: 'Wi-Fi 6 home router for Tarvik broadband.',
  },
];

/**
 * One pass over the text, so the & of a new entity is not escaped again: 6.1" becomes 6.1&quot;.
 * The pattern matches just the five keys of the table, which is why the lookup can be asserted.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * Escapes the title but inserts `body` as it is, so callers must escape each value they put into
 * it.
 */
function page(title: string, body: string, status = 200): Response {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; color: #222; }
header { background: #ff0000; color: #fff; padding: 14px 16px; font-size: 20px; font-weight: bold; }
main { padding: 8px 16px; }
a.device { display: block; border: 1px solid #ddd; border-radius: 8px; padding: 12px; margin: 10px 0; color: inherit; text-decoration: none; }
.price { color: #ff0000; font-weight: bold; }
</style></head>
<body><header>Kovra Devices</header><main>${body}</main></body></html>`;
  return new Response(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/**
 * The links are relative: from an address ending in /devices they lead to /devices/nova-5g, but a
 * trailing slash there would double the "devices" part.
 */
export function devicesPage(): Response {
  const items = DEVICES.map(
    (d) =>
      `<a class="device" href="devices/${escapeHtml(d.id)}"><h2>${escapeHtml(d.name)}</h2><div class="price">${escapeHtml(d.price)}</div></a>`,
  ).join('\n');
  return page('Kovra Devices', `<h1>Buy a device</h1>\n${items}`);
}

/**
 * The requested id is only compared, never written into the page; an unknown one gets a 404 page
 * with a link back to the list.
 */
export function devicePage(id: string): Response {
  const device = DEVICES.find((d) => d.id === id);
  if (!device)
    return page('Not found', '<h1>Device not found</h1><p><a href="../devices">All devices</a></p>', 404);
  return page(
    device.name,
    `<h1>${escapeHtml(device.name)}</h1><p class="price">${escapeHtml(device.price)}</p><p>${escapeHtml(device.blurb)}</p>` +
      '<p>Visit a Kovra showroom to buy it.</p><p><a href="../devices">All devices</a></p>',
  );
}
