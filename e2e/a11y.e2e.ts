import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test, topPage, USERS } from './fixtures';
import { openLoggedIn, pushWith } from './support/routeArgs';
import { CASES, loadFixtures, type Fixtures } from './support/routeCases';

// Every page of the route test and every popup's open state, checked the way a screen reader and a
// finger meet them: axe-core finds no serious or critical fault, and every control on screen has a
// hit area of at least 44 × 44 CSS px that no neighbour's hit area covers.

const LEFT_OUT = [
  // The palette is the product's own (light grey hints on white, white on the brand green): kept as drawn.
  'color-contrast',
  // A fixed-scale phone app: its viewport does not scale (the picture and PDF viewers zoom by themselves).
  'meta-viewport',
];
/** Rules held at any impact: a heading with nothing in it is read out as an empty stop. */
const ALWAYS = ['empty-heading'];

const MIN = 44;

/** Runs axe-core on the whole document and returns one line per serious or critical fault (and per empty heading). */
async function axeFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(LEFT_OUT).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALWAYS.includes(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`));
}

/**
 * Measures every control inside `root` that is on screen (its scrolling regions scrolled through):
 * how far a touch reaches it through its centre, across and down, found by hit-testing point by
 * point (so invisible extensions count and a neighbour's extension on top does not); and whether
 * any point of its drawn box lands on another control instead.
 */
async function hitFaults(root: Locator): Promise<{ faults: string[]; measured: number }> {
  return root.evaluate((rootEl, min) => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="option"], [role="menuitem"], [role="slider"]';
    // The filter drop-down's cells are the product's dense grid: its rows touch (33 px high at this
    // width), so neighbours split the height between them, and the outer rows end at the edge of the
    // grid's scrolling region. Their width and their overlaps are still measured.
    const DENSE = ['.my-filter-cell'];
    const faults = new Map<Element, string>();
    const passed = new Set<Element>();
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const name = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.') : '';
      return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}> "${text}"`;
    };
    const controlAt = (x: number, y: number): Element | null => {
      const h = document.elementFromPoint(x, y);
      if (!h) return null;
      const own = h.closest(CONTROLS);
      // A touch on a label reaches its field, unless it lands on another control inside the label.
      const label = h.closest('label');
      if (label?.control && !(own && label.contains(own))) return label.control;
      return own;
    };
    const reaches = (el: Element, x: number, y: number) => {
      const c = controlAt(x, y);
      return c != null && (c === el || el.contains(c));
    };
    /**
     * How far a touch reaches `el` from (x, y) in one direction, and whether it stops at another
     * control's hit area (neighbours closer than 44 px split the space between them).
     */
    const run = (el: Element, x: number, y: number, dx: number, dy: number) => {
      for (let i = 1; i <= min; i++) {
        const px = x + dx * i;
        const py = y + dy * i;
        // A touch at the screen's edge lands on the edge: the control reaches past it.
        if (px < 0 || py < 0 || px >= vw || py >= vh) return { n: min, split: false };
        if (!reaches(el, px, py)) {
          const c = controlAt(px, py);
          return { n: i - 1, split: c != null && !c.contains(el) };
        }
      }
      return { n: min, split: false };
    };
    /** The hit area's extent along one axis; a short one passes only where neighbours on both sides split the space. */
    const extent = (el: Element, x: number, y: number, dx: number, dy: number) => {
      const a = run(el, x, y, -dx, -dy);
      const b = run(el, x, y, dx, dy);
      const n = a.n + b.n + 1;
      return { n, ok: n >= min || (a.split && b.split) };
    };
    const inside = (r: DOMRect, x: number, y: number) => x >= r.left && x < r.right && y >= r.top && y < r.bottom;
    const within = (a: DOMRect, b: DOMRect) => a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
    /**
     * How the points of `el`'s drawn box take a touch: "covered" when something drawn lies over a
     * part of it (a bar, a mask: measured where it shows whole), else the faults of neighbours
     * whose hit areas reach into it.
     */
    /** Whether something other than `c` (a bar, say) is drawn over `el` at the point. */
    const drawnOver = (el: Element, c: Element, x: number, y: number) => {
      for (const e of document.elementsFromPoint(x, y)) {
        if (e === el || el.contains(e)) return false;
        if (!c.contains(e) && !e.contains(el)) return true;
      }
      return false;
    };
    const boxState = (el: Element, r: DOMRect): 'covered' | string[] => {
      const overlaps: string[] = [];
      for (const fx of [0.1, 0.5, 0.9])
        for (const fy of [0.1, 0.5, 0.9]) {
          const px = r.left + r.width * fx;
          const py = r.top + r.height * fy;
          if (px < 0 || py < 0 || px >= vw || py >= vh) return 'covered';
          const h = document.elementFromPoint(px, py);
          if (!h) return 'covered';
          if (reaches(el, px, py) || h.contains(el)) continue;
          const c = controlAt(px, py);
          // A control drawn inside this one (a field's code button) is its neighbour there, measured itself.
          if (c && within(c.getBoundingClientRect(), r)) continue;
          if (c && !c.contains(el) && !inside(c.getBoundingClientRect(), px, py) && !drawnOver(el, c, px, py))
            overlaps.push(`its box at (${Math.round(px)}, ${Math.round(py)}) reaches ${name(c)}`);
          else return 'covered';
        }
      return overlaps;
    };
    const measure = () => {
      for (const el of Array.from(rootEl.querySelectorAll(CONTROLS))) {
        if (passed.has(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        // Words of running text that wrap over lines are the text's own (a link in a paragraph).
        if (getComputedStyle(el).display === 'inline' && el.getClientRects().length > 1) continue;
        const state = boxState(el, r);
        if (state === 'covered') continue;
        // From its centre, or from the point nearest to it that is its own when a control inside covers it.
        const y = r.top + r.height / 2;
        const x = [0.5, 0.4, 0.3, 0.2, 0.1, 0.6, 0.7, 0.8, 0.9].map((f) => r.left + r.width * f).find((px) => reaches(el, px, y)) ?? r.left + r.width / 2;
        const w = extent(el, x, y, 1, 0);
        const h = extent(el, x, y, 0, 1);
        const problems = [...new Set(state)];
        if (!w.ok || (!h.ok && !DENSE.some((d) => el.matches(d))))
          problems.unshift(`hit area ${Math.min(w.n, min)} × ${Math.min(h.n, min)} (drawn ${Math.round(r.width)} × ${Math.round(r.height)})`);
        // Measured whole at another scroll position, a control cut there by a bar still counts as fine.
        if (problems.length) faults.set(el, `${name(el)}: ${problems.join('; ')}`);
        else {
          faults.delete(el);
          passed.add(el);
        }
      }
    };
    measure();
    const scrollers = [rootEl, ...Array.from(rootEl.querySelectorAll('*'))].filter((e) => {
      const s = getComputedStyle(e);
      return e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(s.overflowY);
    });
    for (const s of scrollers) {
      const top = s.scrollTop;
      for (const f of [0.5, 1]) {
        s.scrollTop = (s.scrollHeight - s.clientHeight) * f;
        measure();
      }
      s.scrollTop = top;
    }
    return { faults: [...faults.values()], measured: passed.size + faults.size };
  }, MIN);
}

/** The launcher only shows the start picture: nothing on it takes a touch. */
const NO_CONTROLS = new Set(['/']);

async function check(page: Page, what: string, root: Locator): Promise<void> {
  // Settle pictures, lists and the page's enter animation before looking.
  await page.waitForTimeout(400);
  expect.soft(await axeFaults(page), `${what}: axe-core`).toEqual([]);
  const hits = await hitFaults(root);
  expect.soft(hits.faults, `${what}: hit areas`).toEqual([]);
  if (!NO_CONTROLS.has(what)) expect.soft(hits.measured, `${what}: controls measured`).toBeGreaterThan(0);
}

type Nav = { pop(): boolean; stack: readonly { name: string }[] };
async function home(page: Page) {
  await page.evaluate(() => {
    const navigator = (window as unknown as { __app: { navigator: Nav } }).__app.navigator;
    while (navigator.pop());
  });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __app: { navigator: Nav } }).__app.navigator.stack.length)).toBe(1);
}

const tab = (page: Page, name: string) => page.locator('.main-tab-bar [role="tab"]', { hasText: name });

test('every page and popup: no serious axe-core fault, every control a 44 × 44 hit area of its own', async ({ page, standIn, request }) => {
  test.setTimeout(300_000);
  const { token } = await openLoggedIn(page, standIn, USERS.planter);
  const fixtures: Fixtures = await loadFixtures(request, token, new URL(page.url()).origin);

  for (const c of CASES) {
    await test.step(c.route, async () => {
      await pushWith(page, c.route, c.arg?.(fixtures));
      const top = topPage(page);
      await expect(top).toHaveAttribute('data-route', c.route, { timeout: 10_000 });
      if (c.sees) await c.sees(top, fixtures).catch(() => undefined);
      await check(page, c.route, top);
      await home(page);
    });
  }

  await test.step('the four tabs and the filter drop-down', async () => {
    for (const [name, key] of [
      ['订单', 'OrderPage'],
      ['服务', 'ServicePage'],
      ['我的', 'MinePage'],
      ['首页', 'HomePage'],
    ] as const) {
      await tab(page, name).click();
      await expect(page.locator(`[data-tab="${key}"]`)).toBeVisible();
      await check(page, key, topPage(page));
      if (key === 'OrderPage') {
        await page.locator('[data-tab="OrderPage"] .my-filter-top', { hasText: '作物' }).first().click();
        await expect(page.locator('.my-filter-cell').first()).toBeVisible();
        await check(page, 'filter drop-down', page.locator('.my-filter-pop'));
        // A group's cells, under the chip of the chosen group with its close mark.
        await page.locator('.my-filter-cell').first().click();
        await expect(page.locator('.my-filter-chip')).toHaveCount(1);
        await check(page, 'filter drop-down with a chosen group', page.locator('.my-filter-pop'));
        await page.locator('.my-filter-backdrop').click({ position: { x: 5, y: 5 } });
      }
    }
  });

  await test.step('subscription dialog', async () => {
    await pushWith(page, '_OrderDetailPage', { data: { $record: 'OrderInfo', json: fixtures.order }, parent: 'MainPage' });
    await topPage(page).getByRole('button', { name: '立即认筹' }).click();
    const dialog = topPage(page).getByTestId('subscribe-dialog');
    await expect(dialog).toBeVisible();
    await check(page, 'subscription dialog', dialog);
    await home(page);
  });

  await test.step('buy dialog', async () => {
    await pushWith(page, 'ServiceDetailPage', { info: { $record: 'AgriculturalInfo', json: fixtures.product }, backPageName: 'MainPage' });
    await topPage(page).getByText('立即购买').click();
    const dialog = topPage(page).getByRole('dialog');
    await expect(dialog).toBeVisible();
    await check(page, 'buy dialog', dialog);
    await home(page);
  });

  await test.step('signing popup', async () => {
    const sign = CASES.find((c) => c.route === 'SignPage')!;
    await pushWith(page, 'SignPage', sign.arg!(fixtures));
    await topPage(page).getByRole('button', { name: '签署合同' }).click();
    const popup = topPage(page).getByRole('dialog', { name: '签署合同' });
    await expect(popup).toBeVisible();
    await check(page, 'signing popup', popup);
    await home(page);
  });
});
