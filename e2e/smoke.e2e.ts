import { describe, expect, it } from 'vitest';
import { appPerTest, pressBack, readLog, screenshot } from './harness';
import { START } from './steps';

describe('the app on the stand-in service', () => {
  const app = appPerTest();

  it('renders at the phone viewport, survives the back key and is heard by the stand-in', async () => {
    const page = await app.open();
    const { baseUrl } = app;

    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await page.getByText('Zennora Matrimony is loading...').waitFor();
    // index.html shows the loading page before the app runs; the app has drawn it once this copy is gone.
    await page.locator('#static-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'smoke-root');

    // The root is the only entry: the back key is refused and the app stays where it is.
    await pressBack(page);
    // Only the origin is compared, so the path may change; leaving the app for a blank page would
    // give another origin.
    expect(new URL(page.url()).origin).toBe(new URL(baseUrl).origin);
    await page
      .getByText(/^(Zennora Matrimony is loading\.\.\.|If you are already a member\? Login)$/)
      .first()
      .waitFor();

    // Fetched from inside the page, so the relative address resolves against the app's own.
    const status = await page.evaluate(async () => {
      const reply = await fetch('index.php?r=newApi/smokeProbe&login_userid=5&partner_id=7&note=a%26b%3Dc', {
        headers: { Authorization: 'Token abc' },
      });
      return reply.status;
    });
    expect(status).toBe(404);
    const probe = (await readLog(baseUrl)).find((entry) => entry.route === 'newApi/smokeProbe');
    // Though answered 404, the request is logged. The r parameter becomes the route and is absent
    // from query; a%26b%3Dc is decoded after splitting, giving one value, a&b=c.
    expect(probe).toMatchObject({
      method: 'GET',
      query: [
        ['login_userid', '5'],
        ['partner_id', '7'],
        ['note', 'a&b=c'],
      ],
      status: 404,
    });
    expect(probe?.headers.authorization).toBe('Token abc');
  });

  it('seeds preferences the way the app stores them and drives the clock', async () => {
    const page = await app.open({ prefs: { FirstTime: 1, gender: 'Female' }, clock: START });
    const stored = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.FirstTime'),
      localStorage.getItem('CapacitorStorage.gender'),
    ]);
    // The prefix records the type: the number 1 is stored as "i:1", the text as "s:Female".
    expect(stored).toEqual(['i:1', 's:Female']);
    const before = await page.evaluate(() => Date.now());
    await page.clock.runFor(5000);
    expect((await page.evaluate(() => Date.now())) - before).toBeGreaterThanOrEqual(5000);
  });
});
