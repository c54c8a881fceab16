// Scripts that run inside the page. They are plain JavaScript text on purpose: functions compiled
// here would carry the compiler's helpers, which do not exist in the page.

/**
 * The moment a change has been drawn, as every probe here takes it: the next frame's callbacks run
 * before it is drawn, and a message posted from one of them arrives once it has been.
 */
const AFTER_DRAWN_FRAME = `const afterDrawnFrame = (fn) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn();
    ch.port2.postMessage(0);
  });`;

/**
 * Notes the steps of the start sequence: the launcher's first showing ("launcher"), the end of the
 * login restore (the one-second timer being set), that timer firing, "MainPage" in the document and
 * the drawn frame showing it.
 */
export const WATCH_START = `(() => {
  ${AFTER_DRAWN_FRAME}
  const B = (window.__bench ??= {});
  // The start sequence's only one-second timer is set when the restore has ended.
  const st = window.setTimeout;
  window.setTimeout = function (fn, delay, ...rest) {
    if (delay === 1000 && typeof fn === 'function' && B.restored == null) {
      B.restored = performance.now();
      const f = fn;
      fn = function (...a) { if (B.timerFired == null) B.timerFired = performance.now(); return f.apply(this, a); };
    }
    return st.call(this, fn, delay, ...rest);
  };
  const mo = new MutationObserver(() => {
    if (B.launcher == null && document.querySelector('[data-testid="launcher"]')) B.launcher = performance.now();
    if (B.mainSeen != null) return;
    const el = document.querySelector('[data-route="MainPage"]');
    if (!el || el.getAttribute('aria-hidden') !== 'false' || el.getClientRects().length === 0) return;
    B.mainSeen = performance.now();
    mo.disconnect();
    afterDrawnFrame(() => { B.mainShown = performance.now(); });
  });
  mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden', 'style'] });
})();`;

/**
 * Marks the moment a page of the order market has arrived and been read off the wire, and counts
 * the orders the pages brought (a windowed list does not hold every card in the document).
 */
export const WATCH_ORDER_PAGES = `(() => {
  const B = (window.__bench ??= {});
  B.held = 0;
  const orig = window.fetch;
  window.fetch = async function (input, init) {
    const res = await orig.call(this, input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('/content/postulate/publish/list')) return res;
    // The home tab's recommended orders come from the same endpoint: they are not the market's.
    if (typeof init?.body === 'string' && init.body.includes('"recommandStatus":1')) return res;
    const body = await res.arrayBuffer();
    let n = 0;
    try { n = JSON.parse(new TextDecoder().decode(body)).data.list.length; } catch {}
    // The page arrives when the app gets it: building the copy handed over is this probe's own work.
    const copy = new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
    if (B.onArrival) B.onArrival(n); else B.held = n;
    return copy;
  };
})();`;

/**
 * Scrolls the order market to its end until it holds \`target\` orders, one page at a time. Each
 * page is bracketed by the marks "append-start-i" (arrived) and "append-end-i" (the frame showing
 * its cards has been drawn). Resolves to the orders each page added.
 */
export const APPEND_PAGES = `async (target) => {
  ${AFTER_DRAWN_FRAME}
  const B = window.__bench;
  const tab = document.querySelector('[data-tab="OrderPage"]');
  const box = tab.querySelector('.refresh-list');
  const cards = tab.querySelector('.order-cards');
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const pause = (ms) => new Promise((r) => setTimeout(r, ms));
  const out = [];
  for (let i = 0; B.held < target; i++) {
    const shown = new Promise((resolve, reject) => {
      const timer = setTimeout(() => { B.onArrival = null; reject(new Error('no page arrived at ' + B.held + ' orders')); }, 15000);
      B.onArrival = (n) => {
        B.onArrival = null;
        clearTimeout(timer);
        performance.mark('append-start-' + i);
        B.held += n;
        const mo = new MutationObserver((records) => {
          if (!records.some((r) => [...r.addedNodes].some((x) => x.nodeType === 1 && (x.matches('.order-item') || x.querySelector('.order-item'))))) return;
          mo.disconnect();
          afterDrawnFrame(() => { performance.mark('append-end-' + i); resolve(n); });
        });
        mo.observe(cards, { childList: true, subtree: true });
      };
    });
    // As a finger would: the list asks the next page once its footer scrolls into view.
    box.scrollTop = box.scrollHeight;
    out.push(await shown);
    // Let the images and effects of this page settle before the next one is measured.
    await nextFrame(); await nextFrame(); await pause(150);
  }
  return out;
}`;

/** Starts recording the time of every frame. */
export const START_FRAMES = `(() => {
  const f = (window.__bench.frames = { starts: [], on: true });
  const tick = (ts) => {
    if (!f.on) return;
    f.starts.push(ts);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

export const STOP_FRAMES = `(() => { const f = window.__bench.frames; f.on = false; return f.starts; })()`;

/**
 * Changes one word on the page `count` times, each bracketed by the marks "word-start-i" and
 * "word-end-i" (the drawn frame showing it), as the append marks are: the least any frame costs.
 */
export const ONE_WORD_FRAMES = `async (count) => {
  ${AFTER_DRAWN_FRAME}
  const el = document.createElement('div');
  el.style.cssText = 'position:fixed;top:0;left:0;font-size:10px';
  document.body.appendChild(el);
  for (let i = 0; i < count; i++) {
    await new Promise((r) => setTimeout(r, 50));
    performance.mark('word-start-' + i);
    el.textContent = 'word ' + i;
    await new Promise((r) => afterDrawnFrame(() => { performance.mark('word-end-' + i); r(); }));
  }
  el.remove();
}`;

/**
 * What the reference page needs of the order market as the app drew it: the markup of the cards
 * shown, every style rule of the page, the root's design-unit variables, the list's place on the
 * screen and the text styles the cards inherit.
 */
export const CAPTURE_MARKET = `(() => {
  const tab = document.querySelector('[data-tab="OrderPage"]');
  const box = tab.querySelector('.refresh-list');
  const cards = tab.querySelector('.order-cards');
  const css = [];
  for (const sheet of document.styleSheets) {
    try { for (const r of sheet.cssRules) css.push(r.cssText); } catch {}
  }
  const r = box.getBoundingClientRect();
  const cs = getComputedStyle(cards);
  const inherited = ['font-family', 'font-size', 'line-height', 'color', 'letter-spacing', '-webkit-text-size-adjust', 'text-size-adjust']
    .map((p) => p + ':' + cs.getPropertyValue(p)).join(';');
  return {
    css: css.join('\\n'),
    rootStyle: document.documentElement.getAttribute('style') ?? '',
    cards: [...cards.querySelectorAll('.order-item')].slice(0, 10).map((el) => el.outerHTML),
    box: { left: r.left, top: r.top, width: r.width, height: r.height, background: getComputedStyle(box).backgroundColor },
    cardsStyle: cards.getAttribute('style') ?? '',
    inherited,
  };
})()`;

/**
 * The reference page's own appending: ten cards of the market's markup at a time, after the box
 * has been scrolled to its end as the market's is, each bracketed as the market's pages are
 * ("append-start-i" / "append-end-i"). No framework: the browser's floor for these cards.
 */
export const REFERENCE_APPEND = `async (target) => {
  ${AFTER_DRAWN_FRAME}
  const box = document.getElementById('box');
  const cards = box.querySelector('.order-cards');
  const page = window.__cards;
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const pause = (ms) => new Promise((r) => setTimeout(r, ms));
  let held = cards.children.length;
  for (let i = 0; held < target; i++) {
    box.scrollTop = box.scrollHeight;
    // About as long as the market's page takes to come.
    await pause(30);
    performance.mark('append-start-' + i);
    cards.insertAdjacentHTML('beforeend', page);
    held = cards.children.length;
    await new Promise((r) => afterDrawnFrame(() => { performance.mark('append-end-' + i); r(); }));
    await nextFrame(); await nextFrame(); await pause(150);
  }
  return held;
}`;

/**
 * Counts the items the pages of one list endpoint brought (`window.__bench.held`; requests whose
 * body holds `skipBody` are another list of the same endpoint) and notes every long task of the page.
 */
export const WATCH_LIST = (path: string, skipBody?: string) => `(() => {
  const B = (window.__bench ??= {});
  B.held = 0;
  B.pages = {};
  B.tasks = [];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) B.tasks.push({ start: e.startTime, duration: e.duration }); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  const orig = window.fetch;
  window.fetch = async function (input, init) {
    const res = await orig.call(this, input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes(${JSON.stringify(path)})) return res;
    const sent = typeof init?.body === 'string' ? init.body : '';
    if (${JSON.stringify(skipBody ?? null)} && sent.includes(${JSON.stringify(skipBody ?? '')})) return res;
    const body = await res.arrayBuffer();
    // By page: a page asked again (a reload of the list) replaces what it brought before.
    try {
      const page = JSON.parse(sent || '{}').offset ?? 1;
      B.pages[page] = JSON.parse(new TextDecoder().decode(body)).data.list.length;
      B.held = Object.values(B.pages).reduce((a, b) => a + b, 0);
    } catch {}
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
})();`;

/**
 * Keeps the list scrolled to its end, as a finger flinging on would, until it holds \`target\` items
 * or no page has come for \`idleMs\`. Resolves to the most elements the list held at any frame and
 * the time it started (tasks from then on are the ones after the first page).
 */
export const FILL_LIST = `async ({ selector, target, idleMs }) => {
  const B = window.__bench;
  const box = document.querySelector(selector);
  const from = performance.now();
  let most = 0;
  let held = B.held;
  let lastPage = from;
  let frame = 0;
  await new Promise((resolve) => {
    const tick = () => {
      const now = performance.now();
      if (B.held !== held) { held = B.held; lastPage = now; }
      if (frame++ % 4 === 0) most = Math.max(most, box.getElementsByTagName('*').length);
      if (held >= target || now - lastPage > idleMs) return resolve();
      if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) box.scrollTop = box.scrollHeight;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  most = Math.max(most, box.getElementsByTagName('*').length);
  return { most, held: B.held, from, ms: performance.now() - from };
}`;
