// Photo upload benchmark: a 4000 by 3000 photo chosen in the image picker of the company photos
// screen, scaled there to the stored size and posted as a new main photo, in headless Chromium
// without CPU throttling. For each of 5 runs it measures, inside the page, the time from the chosen
// file reaching the page to the scaled picture on the preview (scaleMs), from the Save tap to the
// stored photo's answer (sendMs), their sum (totalMs) and the size of the posted body. Prints JSON
// with the medians.
//
// `npm run bench -- photo` runs it (or `node bench/photo-upload.bench.mjs`, which builds first).
import { buildBoth, coldPage, launchBrowser, median, report, startServers, storedState } from './support.mjs';

const RUNS = 5;
const WIDTH = 4000;
const HEIGHT = 3000;

/**
 * A photo-like JPEG made in the browser: smooth light, shapes with edges and a little sensor noise,
 * so that it encodes about as a camera photo does (a picture of pure noise would not).
 * @param {import('playwright-core').Browser} browser
 */
async function makePhoto(browser) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(
    async ([width, height]) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
      const sky = g.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, '#6aa7d8');
      sky.addColorStop(0.55, '#e9d8b4');
      sky.addColorStop(1, '#5b4a36');
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      let seed = 7;
      const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      for (let i = 0; i < 400; i++) {
        g.fillStyle = `hsla(${Math.floor(random() * 360)}, 45%, ${30 + random() * 40}%, 0.55)`;
        g.beginPath();
        g.ellipse(random() * width, random() * height, 40 + random() * 300, 40 + random() * 200, random() * 3, 0, 7);
        g.fill();
      }
      const image = g.getImageData(0, 0, width, height);
      for (let p = 0; p < image.data.length; p += 4) {
        const n = (random() - 0.5) * 18;
        image.data[p] += n;
        image.data[p + 1] += n;
        image.data[p + 2] += n;
      }
      g.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },
    [WIDTH, HEIGHT],
  );
  await page.close();
  return Buffer.from(base64, 'base64');
}

/**
 * In the page: when the chosen file reaches the page, when the scaled picture is on the preview,
 * when Save is tapped, and when the stored photo's answer has arrived.
 */
function instrument() {
  /** @type {Record<string, number>} */
  const marks = {};
  /** @type {any} */ (window).__photoBench = marks;
  document.addEventListener(
    'change',
    (e) => {
      if (e.target instanceof HTMLInputElement && e.target.type === 'file') {
        marks.chosen = performance.now();
      }
    },
    true,
  );
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest('app-image-redact .save-btn')) {
        marks.tapped = performance.now();
      }
    },
    true,
  );
  new MutationObserver(() => {
    const preview = document.querySelector('app-image-redact .preview-img');
    if (!marks.scaled && preview?.getAttribute('src')?.startsWith('data:image/jpeg;base64,')) {
      marks.scaled = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  const open = XMLHttpRequest.prototype.open;
  /** @this {XMLHttpRequest} @param {string} method @param {string | URL} url @param {any[]} rest */
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (method === 'POST' && String(url).includes('/company-photos')) {
      this.addEventListener('load', () => (marks.sent = performance.now()));
    }
    return /** @type {any} */ (open).call(this, method, url, ...rest);
  };
}

buildBoth();
const servers = await startServers();
const browser = await launchBrowser();
try {
  // Signed in with Bella Studio remembered: the app opens on the board.
  const state = await storedState(browser, servers.appUrl, { signedIn: true, company: 'Bella Studio' });
  const photo = await makePhoto(browser);
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    await servers.reset();
    const { context, page } = await coldPage(browser, { cpu: 1, storageState: state });
    await page.addInitScript(instrument);
    await page.goto(`${servers.appUrl}/`);
    await page.waitForURL((url) => url.pathname === '/tabs/tab1');
    await page.locator('ion-tab-button[tab="settings"]').click();
    await page.locator('app-settings .entry-imagesTitle').click();
    await page.locator('app-album .tab-header').click();
    await page.locator('app-album .photo-add').click();

    const picker = page.locator('app-image-redact');
    await picker.locator('.gallery-btn').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await picker.locator('.gallery-btn').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await picker.locator('.preview-img[src^="data:image/jpeg;base64,"]').waitFor({ timeout: 30000 });
    const answer = page.waitForResponse((r) => r.url().includes('/company-photos') && r.request().method() === 'POST');
    await picker.locator('.save-btn:not([disabled])').click();
    const response = await answer;
    await page.waitForFunction(() => /** @type {any} */ (window).__photoBench.sent !== undefined);
    /** @type {Record<string, number>} */
    const { chosen, scaled, tapped, sent } = await page.evaluate(() => /** @type {any} */ (window).__photoBench);
    const body = response.request().postData() ?? '';
    const { photo: posted } = JSON.parse(body);
    const size = await page.evaluate(
      (src) =>
        new Promise((resolve) => {
          const image = new Image();
          image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
          image.src = src;
        }),
      posted,
    );
    runs.push({
      scaleMs: Math.round(scaled - chosen),
      sendMs: Math.round(sent - tapped),
      totalMs: Math.round(scaled - chosen + (sent - tapped)),
      uploadBytes: Buffer.byteLength(body),
      status: response.status(),
      size,
    });
    await context.close();
  }
  report('photo-upload', {
    cpuThrottling: 1,
    photo: { width: WIDTH, height: HEIGHT, bytes: photo.length },
    runs: RUNS,
    medianScaleMs: median(runs.map((r) => r.scaleMs)),
    medianSendMs: median(runs.map((r) => r.sendMs)),
    medianTotalMs: median(runs.map((r) => r.totalMs)),
    maxUploadBytes: Math.max(...runs.map((r) => r.uploadBytes)),
    all: runs,
  });
} finally {
  await browser.close();
  servers.stop();
}
