// Headless Chromium for the benches: the web exports served from 127.0.0.1, a fresh browser context
// (empty cache, empty storage) per load, and a probe noting when the page became usable.
import { chromium } from 'playwright-core';

import { ensureChromium } from '../../scripts/harness.mjs';
import { serveStatic } from '../../scripts/static_server.mjs';

// The same flags as the browser tests: this network reaches only the package registries.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

/** What "usable" means for each export: the app's "Entrar" (or its old placeholder), the blank app's text. */
export const PROBES = {
  app: { button: 'Entrar', text: 'LoginScreen' },
  blank: { text: 'Blank' },
};

export function launchBrowser() {
  return chromium.launch({ executablePath: ensureChromium(), headless: true, args: CHROMIUM_ARGS });
}

export async function serve(dir) {
  const server = await serveStatic(dir, { host: '127.0.0.1', port: 0 });
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close() {
      server.closeAllConnections();
      server.close();
    },
  };
}

/**
 * Runs in the page before its scripts: notes `performance.now()` (milliseconds since navigation
 * began) the first time the probe's element is on screen, checked on every DOM change and frame.
 */
function installProbe(probe) {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    return typeof el.checkVisibility === 'function' ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true;
  };
  const enabled = (el) => el.getAttribute('aria-disabled') !== 'true' && !el.hasAttribute('disabled');
  const buttonReady = () => {
    for (const el of document.querySelectorAll('[role="button"]')) {
      const label = el.getAttribute('aria-label') ?? el.textContent?.trim();
      if (label === probe.button && shown(el) && enabled(el)) return probe.button;
    }
    return undefined;
  };
  const textReady = () => {
    if (!document.body) return undefined;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === probe.text && node.parentElement && shown(node.parentElement)) return probe.text;
    }
    return undefined;
  };
  let observer;
  const mark = () => {
    if (window.__benchReady !== undefined) return;
    const seen = (probe.button && buttonReady()) || (probe.text && textReady());
    if (!seen) return;
    window.__benchReady = performance.now();
    window.__benchSeen = seen;
    window.__benchFactoriesAtReady = window.__benchFactories;
    observer?.disconnect();
  };
  observer = new MutationObserver(mark);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  const frame = () => {
    mark();
    if (window.__benchReady === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Runs in the page before its scripts: counts the module factories Metro runs, by wrapping each factory
 * handed to the module system's `__d` as its runtime installs it.
 */
function trapModuleFactories() {
  window.__benchFactories = 0;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, ...rest) =>
        original(function countedFactory(...args) {
          window.__benchFactories++;
          return factory.apply(this, args);
        }, ...rest);
    },
  });
}

/**
 * One load of `url` with the module factories counted: { atReady, later }, those run by the time the
 * probe saw the page usable and `laterMs` after.
 */
export async function countModuleFactories(browser, url, probe, { laterMs = 3000, cpuThrottle = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  try {
    await context.addInitScript(trapModuleFactories);
    await context.addInitScript(installProbe, probe);
    const page = await context.newPage();
    if (cpuThrottle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000, polling: 50 });
    const atReady = await page.evaluate(() => window.__benchFactoriesAtReady);
    await page.waitForTimeout(laterMs);
    const later = await page.evaluate(() => window.__benchFactories);
    return { atReady, later };
  } finally {
    await context.close();
  }
}

/**
 * One load of `url` until the probe sees the page usable: { ms, seen, scripts }, `scripts` being the
 * paths of the JavaScript files requested by then. `cpuThrottle` > 1 slows the page's CPU by that
 * factor (Chromium's own throttling, through the DevTools protocol).
 */
export async function loadOnce(browser, url, probe, { cpuThrottle = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  try {
    await context.addInitScript(installProbe, probe);
    const page = await context.newPage();
    if (cpuThrottle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    }
    const scripts = [];
    let ready = false;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (!ready && path.endsWith('.js')) scripts.push(path);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60_000, polling: 50 });
    ready = true;
    const { ms, seen } = await page.evaluate(() => ({ ms: window.__benchReady, seen: window.__benchSeen }));
    return { ms, seen, scripts };
  } finally {
    await context.close();
  }
}
