// Requests of a minute on the home screen, on a fake clock (one first load, then every 15 s).
import { APP } from '../lib.mjs';

export default async function ({ browser }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.clock.install();
  const requests = [];
  page.on('request', (r) => r.url().includes('/matchapiqo/') && requests.push(r.url()));
  await page.goto(APP + '/');
  await page.locator('app-match-card').first().waitFor();
  await page.clock.pauseAt(Date.now() + 1000);
  const before = requests.length;
  await page.clock.runFor(60_000);
  await page.waitForTimeout(300);
  await context.close();
  return { 'requests per minute on the home screen after start': String(requests.length - before) };
}
