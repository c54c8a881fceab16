import { expect, openApp, test, watchPolicyViolations } from './fixtures';
import { trackRequests } from './support/net';

// Every browser test fails on a Content-Security-Policy violation (see fixtures.ts); this shows
// that the policy is in force: the app starts (its one inline script, the database worker's start,
// goes by its hash) and what came from elsewhere is refused.
test('the page refuses inline scripts, foreign connections, pictures and frames', async ({ context, standIn }) => {
  const page = await context.newPage();
  const violations = await watchPolicyViolations(page);
  await trackRequests(page);
  await openApp(page, standIn);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);

  const outcome = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = true';
    document.head.appendChild(s);
    let fetched: string;
    try {
      await fetch('http://localhost:9/elsewhere');
      fetched = 'sent';
    } catch {
      fetched = 'refused';
    }
    const img = new Image();
    const picture = new Promise<string>((done) => {
      img.onload = () => done('loaded');
      img.onerror = () => done('refused');
    });
    img.src = 'http://localhost:9/elsewhere.png';
    const frame = document.createElement('iframe');
    frame.src = 'data:text/html,<p>elsewhere</p>';
    document.body.appendChild(frame);
    await new Promise((r) => setTimeout(r, 300));
    frame.remove();
    return { injected: (window as unknown as { __injected?: boolean }).__injected === true, fetched, picture: await picture };
  });
  expect(outcome).toEqual({ injected: false, fetched: 'refused', picture: 'refused' });
  await expect.poll(() => violations.map((v) => v.split(' ')[0]).sort()).toEqual(['connect-src', 'frame-src', 'img-src', 'script-src-elem']);
});
