// The phone and the links the bench measures on, and a page set up with them.
import { devices } from 'playwright';
import { watchPage } from './page_watch.mjs';

export const phone = { name: 'Pixel 7', ...devices['Pixel 7'], locale: 'ru-RU' };
/** "Pixel 7 (412x839 viewport, 412x915 screen)". */
export const phoneLabel = `${phone.name} (${phone.viewport.width}x${phone.viewport.height} viewport, ${phone.screen.width}x${phone.screen.height} screen)`;
export const cpuSlowdown = 4;

const kbps = (value) => (value * 1024) / 8;

/** Slow 4G as the issue names it: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const slow4g = {
  label: '150 ms RTT, 1.6 Mbps down, 750 kbps up',
  conditions: {
    offline: false,
    latency: 150,
    downloadThroughput: kbps(1.6 * 1024),
    uploadThroughput: kbps(750),
  },
};

/** Lighthouse's slow 4G as the browser's own throttling applies it. */
export const lighthouseApplied = {
  label: 'Lighthouse applied throttling: 562.5 ms latency, 1474.56 kbps down, 675 kbps up',
  conditions: {
    offline: false,
    latency: 562.5,
    downloadThroughput: kbps(1474.56),
    uploadThroughput: kbps(675),
  },
};

/** No link throttling: local answers as fast as they come, which is where request chains show. */
export const localLink = { label: 'local link (no network throttling)', conditions: undefined };

export function newPhoneContext(browser, extra = {}) {
  const { name: _name, ...options } = phone;
  return browser.newContext({ ...options, ...extra });
}

/** A page of the context on the link and the slowed CPU, watched from its first script on. */
export async function watchedPage(context, link, { seed } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (link.conditions !== undefined) await cdp.send('Network.emulateNetworkConditions', link.conditions);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (seed !== undefined) await page.addInitScript((value) => (window.__clubSeed = value), seed);
  await page.addInitScript(watchPage);
  return page;
}
