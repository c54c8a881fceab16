/*
 * Drives the web, PDF and photo viewer pages in a browser and checks what a user would see. Each
 * test opens the app against its `standIn`, pushes a route with parameters, and then looks at the
 * page on top of the navigation stack. To reach states that pass too quickly, some tests hold a
 * network reply or swap the gallery holder inside the page, and that has to be in place before the
 * step that triggers the load or save. Request and download listeners are likewise attached before
 * the action they record.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pushRoute, test, topPage } from './fixtures';

// The gallery's holder appears once the photo page's chunk has loaded, so tests swap it after the
// page has shown its button (the page reads it at each save).
declare global {
  // These globals live in the browser page, not in the test process, so they can be reached only
  // inside `page.evaluate`. `__calls` and `__release` are set by the save tests themselves and do
  // not outlast the page.
  interface Window {
    __platform: Record<string, { current: unknown }>;
    __calls: string[];
    __release: () => void;
  }
}
/**
 * The part of the app's navigator used here. `stack` runs from the bottom up, so an opened viewer
 * is its last entry.
 */
type Nav = { stack: readonly { name: string }[]; back(): void };

/**
 * The names are picked out inside the browser, so plain strings are all that has to be passed back
 * to the test.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __app: { navigator: Nav } }).__app.navigator.stack.map((e) => e.name));
/**
 * Looks in the whole document rather than in the top page. `hasText` matches a substring, so
 * several toasts on screen at once do not disturb each other.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

test.describe('WebPage', () => {
  test('shows a page of the site in a sandboxed frame; back steps back through its history, then closes', async ({ page, standIn }) => {
    await openApp(page, standIn);
    // Each worker's app has its own port, so the address is taken from the running page instead of
    // being written out.
    const origin = new URL(page.url()).origin;
    await pushRoute(page, 'WebPage', { url: `${origin}/web/advertisement/index.html`, title: '晶两优1377专场预约' });
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: '晶两优1377专场预约' })).toBeVisible();
    const frame = top.frameLocator('iframe.web-frame');
    await expect(frame.getByText('种得安心，卖得放心')).toBeVisible();

    // The page runs in an origin of its own: the app's storage and document are out of its reach.
    const reach = await page
      .frames()
      .find((f) => f.url().includes('/advertisement/'))!
      .evaluate(() => {
        // Collects the names of whatever could be reached. Each access has a `try` of its own, so
        // a block on the first does not hide the result of the second.
        const out: string[] = [];
        try {
          // Reading `document` of a window from another origin throws, so `push` is reached only
          // if the frame shares the app's origin. `void` marks the value as unused.
          void window.parent.document.title;
          out.push('parent');
        } catch {
          /* blocked */
        }
        try {
          // In a sandboxed frame without an origin of its own to store under, the `localStorage`
          // getter itself throws, before `length` is read.
          void window.localStorage.length;
          out.push('storage');
        } catch {
          /* blocked */
        }
        return out;
      });
    expect(reach).toEqual([]);

    // Follow a link inside the page.
    await frame.locator('body').evaluate((body) => {
      const a = document.createElement('a');
      a.href = '/web/houtai.html';
      a.textContent = '下一页';
      a.id = 'next-link';
      body.prepend(a);
    });
    await frame.locator('#next-link').click();
    // The click returns before the navigation is done, so the frame's address is polled. Going
    // back earlier could find no history entry to step back to.
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('/web/houtai.html'))).toBe(true);

    const back = top.getByRole('button', { name: '返回' });
    await back.click();
    await expect(frame.getByText('种得安心，卖得放心')).toBeVisible();
    // The first press was used up by the frame's history: the old text is back and the route is
    // still on the stack. The second press finds no history left and removes the route.
    expect(await stack(page)).toEqual(['MainPage', 'WebPage']);

    await back.click();
    await expect.poll(() => stack(page)).toEqual(['MainPage']);
  });

  test('the system back key closes the page even after links were followed', async ({ page, standIn }) => {
    await openApp(page, standIn);
    const origin = new URL(page.url()).origin;
    await pushRoute(page, 'WebPage', { url: `${origin}/web/advertisement/index.html`, title: 'T' });
    const frame = topPage(page).frameLocator('iframe.web-frame');
    await expect(frame.getByText('种得安心，卖得放心')).toBeVisible();
    await frame.locator('body').evaluate(() => {
      // The evaluation runs in the frame's own context, so this `location` is the frame's and the
      // app around it stays loaded.
      location.href = '/web/houtai.html';
    });
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('/web/houtai.html'))).toBe(true);
    // Calls the navigator directly instead of pressing the title bar's button. One call has to
    // remove the route although the frame has a history entry to go back to.
    await page.evaluate(() => (window as unknown as { __app: { navigator: Nav } }).__app.navigator.back());
    await expect.poll(() => stack(page)).toEqual(['MainPage']);
  });

  test('without a title the bar is empty; an address that is no web address opens nothing', async ({ page, standIn }) => {
    await openApp(page, standIn);
    const origin = new URL(page.url()).origin;
    await pushRoute(page, 'WebPage', { url: `${origin}/web/advertisement/index.html` });
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('');
    await topPage(page).getByRole('button', { name: '返回' }).click();

    // The route is still pushed for a refused address: the page shows a message in place of the
    // frame, so it takes a press on the back button to return to `MainPage`.
    await pushRoute(page, 'WebPage', { url: 'javascript:alert(1)', title: '坏地址' });
    await expect(topPage(page).getByText('无法打开此页面')).toBeVisible();
    await expect(topPage(page).locator('iframe')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(['MainPage']);
  });
});

test.describe('PdfPage', () => {
  test('counts 0 pages before the document has loaded, then its pages; the number follows paging', async ({ page, standIn }) => {
    await openApp(page, standIn);
    // Hold the document until the title has been seen without a count.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Registered before the route is pushed, otherwise the request could leave before there is a
    // handler to hold it.
    await page.route('**/pdf/sample_contract.pdf', async (route) => {
      await held;
      await route.continue();
    });
    await pushRoute(page, 'PdfPage', { local: 'pdf/sample_contract.pdf' });
    const title = topPage(page).locator('.title-bar-title');
    // The title reads current page, then page count. The current page starts at 1 even while the
    // count is still 0.
    await expect(title).toHaveText('查看文档(1/0)');
    await expect(topPage(page).locator('.pdf-spinner').first()).toBeVisible();
    release();
    await expect(title).toHaveText('查看文档(1/4)', { timeout: 20_000 });
    // The first page is drawn.
    await expect(topPage(page).locator('.pdf-page[data-page="1"] canvas')).toHaveCount(1);
    await expect(topPage(page).locator('.pdf-page[data-page="1"] .pdf-spinner')).toHaveCount(0, { timeout: 20_000 });

    const view = topPage(page).locator('.pdf-view');
    // Each PDF page takes up one height of the view, so the page number is 1 + scrollTop /
    // clientHeight: one height gives page 2, three heights give page 4.
    await view.evaluate((el) => el.scrollTo({ top: el.clientHeight }));
    await expect(title).toHaveText('查看文档(2/4)');
    await view.evaluate((el) => el.scrollTo({ top: el.clientHeight * 3 }));
    await expect(title).toHaveText('查看文档(4/4)');
    await view.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(title).toHaveText('查看文档(1/4)');
  });

  test('a given title; a missing asset shows the error and keeps the count at 0; "url" loads nothing', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'PdfPage', { local: 'pdf/sample_contract.pdf', title: '合同样本' });
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('合同样本(1/4)', { timeout: 20_000 });
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await pushRoute(page, 'PdfPage', { local: 'pdf/no_such.pdf', title: '缺失' });
    await expect(topPage(page).locator('.pdf-error')).toHaveText('文档无法打开', { timeout: 20_000 });
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('缺失(1/0)');
    await topPage(page).getByRole('button', { name: '返回' }).click();

    const requested: string[] = [];
    // Attached only now, so that the sample document fetched at the start of this test is not
    // counted.
    page.on('request', (r) => requested.push(r.url()));
    await pushRoute(page, 'PdfPage', { url: 'https://example.invalid/contract.pdf', local: 'pdf/sample_contract.pdf' });
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('查看文档(1/0)');
    // Something that must not happen cannot be polled for, so the test allows half a second for a
    // stray request.
    await page.waitForTimeout(500);
    // The text `contract.pdf` is also the end of `sample_contract.pdf`, so this covers both
    // parameters: with `url` given, the `local` document is not fetched either.
    expect(requested.filter((u) => u.includes('contract.pdf'))).toEqual([]);
  });
});

test.describe('PDF zoom', () => {
  /** Fingers pressed at `from`, moved to `to` (one point per finger) in a few steps, then lifted. */
  async function pinch(page: Page, from: [number, number][], to: [number, number][]) {
    // Playwright's `touchscreen` offers taps only, so moving fingers are sent through the DevTools
    // protocol.
    const cdp = await page.context().newCDPSession(page);
    // The finger's index serves as its id. It stays the same from one event to the next, which is
    // how the browser follows a finger through the gesture.
    const pts = (p: [number, number][]) => p.map(([x, y], id) => ({ x, y, id }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pts(from) });
    for (let k = 1; k <= 6; k++) {
      // Moves each finger k sixths of its way, so the last step lands exactly on `to`. From cx -
      // 40 to cx - 120, step 3 is at cx - 80. `to` needs a point for each point in `from`.
      const step = from.map(([x, y], i): [number, number] => [x + ((to[i][0] - x) * k) / 6, y + ((to[i][1] - y) * k) / 6]);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pts(step) });
    }
    // An empty list of points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a pinch or a double tap zooms the page in view; zoomed it does not page; fitted again it pages as before', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'PdfPage', { local: 'pdf/sample_contract.pdf' });
    const title = topPage(page).locator('.title-bar-title');
    await expect(title).toHaveText('查看文档(1/4)', { timeout: 20_000 });
    // The first drawing must be finished before the canvas width is taken below as the baseline
    // for the sharper redraw.
    await expect(topPage(page).locator('.pdf-page[data-page="1"] .pdf-spinner')).toHaveCount(0, { timeout: 20_000 });
    const view = topPage(page).locator('.pdf-view');
    const layer = topPage(page).locator('.pdf-page[data-page="1"] .pdf-page-zoom');
    // A missing attribute reads as 0, which matches none of the scales expected below, so a poll
    // keeps waiting instead of passing.
    const scale = async () => Number(await layer.getAttribute('data-scale'));
    const box = (await view.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;

    const canvasWidth = await topPage(page)
      .locator('.pdf-page[data-page="1"] canvas')
      .evaluate((c: HTMLCanvasElement) => c.width);
    // Double tap: zoomed in about the tapped point; a second double tap fits the page again.
    await page.touchscreen.tap(cx, cy);
    await page.touchscreen.tap(cx, cy);
    await expect.poll(scale).toBe(2.5);
    // Zoomed, a swipe up moves the page instead of paging.
    await pinch(page, [[cx, cy + 100]], [[cx, cy - 100]]);
    // Leaves time for an unwanted page change to show before the title and scroll position are
    // checked.
    await page.waitForTimeout(400);
    await expect(title).toHaveText('查看文档(1/4)');
    expect(await view.evaluate((el) => el.scrollTop)).toBe(0);
    // The swipe has to end up in the layer's transform: the scroll position stayed 0, so a changed
    // translation is the sign that the page moved.
    expect(await layer.evaluate((el) => el.style.transform)).not.toContain('translate(0px, 0px)');
    // The zoomed page is drawn again with more pixels, so its text is sharp.
    await expect
      .poll(() =>
        topPage(page)
          .locator('.pdf-page[data-page="1"] canvas')
          .evaluate((c: HTMLCanvasElement) => c.width),
      )
      .toBeGreaterThan(canvasWidth);
    await page.touchscreen.tap(cx, cy);
    await page.touchscreen.tap(cx, cy);
    await expect.poll(scale).toBe(1);

    // Two fingers spread apart: zoomed by about their spread; pinched together again: fitted.
    await pinch(
      page,
      [
        [cx - 40, cy],
        [cx + 40, cy],
      ],
      [
        [cx - 120, cy],
        [cx + 120, cy],
      ],
    );
    // The fingers go from 80 to 240 pixels apart, a factor of 3 from the fitted size, which also
    // takes the scale past the 2.5 of a double tap.
    await expect.poll(scale).toBeGreaterThan(2.5);
    await pinch(
      page,
      [
        [cx - 120, cy],
        [cx + 120, cy],
      ],
      [
        [cx - 30, cy],
        [cx + 30, cy],
      ],
    );
    // The spread shrinks from 240 to 60 pixels, a factor of 0.25. From about 3 that would give
    // 0.75, so the expected 1 also shows that a page does not get smaller than fitted.
    await expect.poll(scale).toBe(1);

    await pinch(page, [[cx, cy + 150]], [[cx, cy - 150]]);
    await expect(title).toHaveText('查看文档(2/4)');
  });
});

/** A one-page PDF in the non-embedded Chinese font that contract generators use (STSong-Light). */
function cjkPdf(): Buffer {
  // An object's number is its index plus 1, and references such as `4 0 R` rely on that.
  // Reordering the list or dropping the `null` would break them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 120] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    null, // the content stream
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [0 -200 1000 900] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  // The font's encoding reads two bytes per character, so the sixteen hex digits make four
  // characters. The text is plain ASCII, so its `length` is also the stream's length in bytes.
  const content = 'BT /F1 48 Tf 30 40 Td <540854C27B7E7F72> Tj ET'; // 合同签署
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, since the cross-reference table needs the position
    // where it starts. The header is 9 characters long, so the first offset is 9, written below as
    // 0000000009.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o ?? `<< /Length ${content.length} >>\nstream\n${content}\nendstream`}\nendobj\n`;
  });
  const xref = pdf.length;
  // Cross-reference entries must be exactly 20 bytes long, hence the padding and the space before
  // each line break. The table counts 8 entries: the 7 objects and the free entry 0.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets counted in characters are right as byte
  // positions.
  return Buffer.from(pdf, 'latin1');
}

test('PdfPage: a document in a non-embedded Chinese font draws with the bundled CMaps', async ({ page, standIn }) => {
  await openApp(page, standIn);
  // The test answers this request itself, so the document is built in memory and needs no file on
  // the server.
  await page.route('**/pdf/cjk.pdf', (route) => route.fulfill({ body: cjkPdf(), contentType: 'application/pdf' }));
  const cmaps: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('.bcmap')) cmaps.push(new URL(r.url()).pathname);
  });
  await pushRoute(page, 'PdfPage', { local: 'pdf/cjk.pdf', title: 'CJK' });
  await expect(topPage(page).locator('.title-bar-title')).toHaveText('CJK(1/1)', { timeout: 20_000 });
  const canvas = topPage(page).locator('.pdf-page[data-page="1"] canvas');
  await expect(topPage(page).locator('.pdf-page[data-page="1"] .pdf-spinner')).toHaveCount(0, { timeout: 20_000 });
  // A `.bcmap` request for the font's encoding shows that the character map was fetched. This is
  // checked after the spinner has gone, when the page has been drawn.
  expect(cmaps.some((p) => p.includes('UniGB-UCS2-H'))).toBe(true);
  // Glyphs were drawn: the page is not blank.
  const dark = await canvas.evaluate((c) => {
    const cv = c as HTMLCanvasElement;
    const d = cv.getContext('2d')!.getImageData(0, 0, cv.width, cv.height).data;
    let n = 0;
    // Pixels are four bytes, red, green, blue and alpha. Red below 100 counts as dark, and the
    // alpha test leaves out untouched pixels, which are transparent black and would otherwise make
    // an empty canvas pass.
    for (let i = 0; i < d.length; i += 4) if (d[i] < 100 && d[i + 3] > 0) n++;
    return n;
  });
  expect(dark).toBeGreaterThan(200);
});

test.describe('PhotoPage', () => {
  // The comma at the end is deliberate: splitting leaves an empty third part, which must not
  // become a picture.
  const TWO = 'demo/contract/contract-p1.png,demo/contract/contract-p2.png,';

  test('shows the network pictures (an empty part is no picture) and swipes between them', async ({ page, standIn }) => {
    await openApp(page, standIn);
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await pushRoute(page, 'PhotoPage', { url: TWO, localPath: 'images/hszqs_person.jpg' });
    const top = topPage(page);
    await expect(top.locator('.title-bar-title')).toHaveText('合同范本');
    const gallery = top.locator('.zoom-gallery');
    await expect(gallery).toHaveAttribute('data-count', '2');
    await expect(top.locator('.zoom-gallery-page[data-page="0"] .progress-image')).toHaveAttribute('data-phase', 'shown');
    expect(requested).toContain('/oss/demo/contract/contract-p1.png');
    // `toContain` on an array compares whole elements, so this looks for a request to the bare
    // folder, which is what an empty part would lead to. The picture paths beneath it do not
    // match.
    expect(requested).not.toContain('/oss/');
    // With network pictures given, the asset is not loaded for viewing, though saving does include
    // it.
    expect(requested).not.toContain('/images/hszqs_person.jpg');

    // Swipe left to the second picture, then past the last one (it bounces back).
    const box = (await gallery.boundingBox())!;
    // Drags from the middle in eight small moves; a negative `dx` goes to the next picture. At 0.6
    // of the width the drag ends a tenth of the width outside the gallery.
    const swipe = async (dx: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width / 2 + (dx * i) / 8, box.y + box.height / 2);
      await page.mouse.up();
    };
    await swipe(-box.width * 0.6);
    await expect(gallery).toHaveAttribute('data-index', '1');
    await expect(top.locator('.zoom-gallery-page[data-page="1"] .progress-image')).toHaveAttribute('data-phase', 'shown');
    await swipe(-box.width * 0.6);
    await expect(gallery).toHaveAttribute('data-index', '1');
    await swipe(box.width * 0.6);
    await expect(gallery).toHaveAttribute('data-index', '0');
  });

  test('a ring shows while a picture loads; pinching and a double tap zoom the picture', async ({ page, standIn }) => {
    await openApp(page, standIn);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/oss/demo/contract/contract-p1.png', async (route) => {
      await held;
      await route.continue();
    });
    await pushRoute(page, 'PhotoPage', { url: 'demo/contract/contract-p1.png' });
    const top = topPage(page);
    await expect(top.locator('.progress-image-ring')).toBeVisible();
    await expect(top.locator('.progress-image')).toHaveAttribute('data-phase', 'loading');
    release();
    await expect(top.locator('.progress-image')).toHaveAttribute('data-phase', 'shown');
    await expect(top.locator('.progress-image-ring')).toHaveCount(0);

    // Reads the scale from the inline transform. If there is none the result is NaN, which fails
    // each comparison below, so the poll goes on.
    const zoomOf = () =>
      top.locator('.zoom-gallery-page[data-page="0"] > div').evaluate((el) => {
        const m = /scale\(([\d.]+)\)/.exec((el as HTMLElement).style.transform);
        return m ? Number(m[1]) : NaN;
      });
    const box = (await top.locator('.zoom-gallery').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;

    // Two fingers move apart.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
    await touch('touchStart', [
      { x: cx - 30, y: cy },
      { x: cx + 30, y: cy },
    ]);
    // The fingers start 60 pixels apart and end 260 apart, a factor of about 4.3. The check asks
    // only for more than 2, so it does not depend on the exact zoom.
    for (let i = 1; i <= 10; i++)
      await touch('touchMove', [
        { x: cx - 30 - i * 10, y: cy },
        { x: cx + 30 + i * 10, y: cy },
      ]);
    await touch('touchEnd', []);
    await expect.poll(zoomOf).toBeGreaterThan(2);

    // A double tap zooms back out, and another one in again.
    await page.mouse.dblclick(cx, cy);
    await expect.poll(zoomOf).toBe(1);
    await page.mouse.dblclick(cx, cy);
    await expect.poll(zoomOf).toBeGreaterThan(1);
  });

  test('saves every picture: network pictures, then the assets, each under its own name', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'PhotoPage', { url: TWO, localPath: 'images/hszqs_person.jpg', title: '查看合同' });
    const names: string[] = [];
    page.on('download', (d) => names.push(d.suggestedFilename()));
    await topPage(page).getByRole('button', { name: '保存到手机相册' }).click();
    await expect(toast(page, '已保存到相册')).toBeVisible();
    // Polled because download events may arrive after the toast. The order matters: the `url`
    // pictures come first, then `localPath`, and the empty part of `TWO` adds no file.
    await expect.poll(() => names).toEqual(['contract-p1.png', 'contract-p2.png', 'hszqs_person.jpg']);
    await expect(toast(page, '保存图片已中断，请重试')).toHaveCount(0);
  });

  test('permission denied: the two toasts, one request, nothing saved', async ({ page, standIn }) => {
    await openApp(page, standIn);
    // Three entries, one of them repeated, so asking for permission once per picture would show up
    // as several `permission` calls.
    await pushRoute(page, 'PhotoPage', { url: 'demo/contract/contract-p1.png,demo/contract/contract-p2.png,demo/contract/contract-p1.png' });
    await expect(topPage(page).getByRole('button', { name: '保存到手机相册' })).toBeVisible();
    await page.evaluate(() => {
      window.__calls = [];
      // Replaces the holder's current gallery before the tap, since the page reads it when a save
      // starts. The fake logs its calls, so the test can tell a refused run from one that went on
      // to save.
      window.__platform.gallery.current = {
        async requestPermission() {
          window.__calls.push('permission');
          return 'denied';
        },
        async savePicture() {
          window.__calls.push('save');
          return { ok: true };
        },
      };
    });
    await topPage(page).getByRole('button', { name: '保存到手机相册' }).click();
    await expect(toast(page, '请去应用设置中打开存储权限')).toBeVisible();
    await expect(toast(page, '保存图片已中断，请重试')).toBeVisible();
    // Gives a wrongly started save time to reach the log before it is compared.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__calls)).toEqual(['permission']);
    await expect(toast(page, '已保存到相册')).toHaveCount(0);
  });

  test('a failed save stops the run; a tap while saving is ignored; the button works again afterwards', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'PhotoPage', { url: 'demo/contract/contract-p1.png,demo/contract/contract-p2.png', localPath: 'images/hszqs_person.jpg' });
    await expect(topPage(page).getByRole('button', { name: '保存到手机相册' })).toBeVisible();
    await page.evaluate(() => {
      window.__calls = [];
      // Holds the first save until the test calls `__release`, which keeps the run busy long
      // enough for a second tap.
      let gate: Promise<void> = new Promise((r) => (window.__release = r));
      let n = 0;
      window.__platform.gallery.current = {
        async requestPermission() {
          return 'granted';
        },
        async savePicture(source: { url?: string; fileName?: string }) {
          // Logged before the wait, so the test can see that a save has begun. Network pictures
          // are logged by path, which leaves out the port, and assets by file name.
          window.__calls.push(source.url ? new URL(source.url).pathname : `file:${source.fileName}`);
          await gate;
          // Later saves find a promise already resolved, so the one release is enough for the rest
          // of the test.
          gate = Promise.resolve();
          // `n` counts finished saves across both runs. The second save fails; the next run's
          // saves are numbers 3, 4 and 5 and succeed.
          return ++n === 2 ? { ok: false, reason: 'failed', error: new Error('disk full') } : { ok: true };
        },
      };
    });
    const button = topPage(page).getByRole('button', { name: '保存到手机相册' });
    await button.click();
    // The second tap must come while the first save is waiting, so the test first makes sure that
    // the save has started.
    await expect.poll(() => page.evaluate(() => window.__calls.length)).toBe(1);
    await button.click(); // ignored: a save is running
    await page.evaluate(() => window.__release());
    await expect(toast(page, '保存图片已中断，请重试')).toBeVisible();
    // Two entries prove two things: the ignored tap started no run of its own, and the asset was
    // not tried after the second picture failed.
    expect(await page.evaluate(() => window.__calls)).toEqual(['/oss/demo/contract/contract-p1.png', '/oss/demo/contract/contract-p2.png']);
    await expect(toast(page, '已保存到相册')).toHaveCount(0);

    // The next run saves all three (the failure was the second save only).
    await button.click();
    await expect(toast(page, '已保存到相册')).toBeVisible();
    // Skips the two entries of the first run. The new run starts again from the first picture
    // instead of resuming at the one that failed.
    expect(await page.evaluate(() => window.__calls.slice(2))).toEqual([
      '/oss/demo/contract/contract-p1.png',
      '/oss/demo/contract/contract-p2.png',
      'file:hszqs_person.jpg',
    ]);
  });

  test('opened from the certification notice: one asset page under its title; without pictures the button does nothing', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'PhotoPage', { localPath: 'images/hszqs_person.jpg', title: '查看知情书' });
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('查看知情书');
    await expect(topPage(page).locator('.zoom-gallery')).toHaveAttribute('data-count', '1');
    await expect(topPage(page).locator('.progress-image')).toHaveAttribute('data-phase', 'shown');
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await pushRoute(page, 'PhotoPage', {});
    await expect(topPage(page).locator('.zoom-gallery')).toHaveAttribute('data-count', '0');
    await topPage(page).getByRole('button', { name: '保存到手机相册' }).click();
    // Neither a success nor a failure toast may appear for an empty gallery, so the test waits a
    // moment before counting them.
    await page.waitForTimeout(400);
    await expect(page.locator('.app-toast')).toHaveCount(0);
  });
});
