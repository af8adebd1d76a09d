// The app under its Content-Security-Policy: served as a header and carried in the page for the
// phone shell, and every screen a person reaches works under it without a single violation.
import { expect, test, type Page } from '@playwright/test';
import { openAt, openSignedIn, watchErrors } from './fixtures';

/** The form host the build was made with, if any. */
const formHost = process.env.VITE_QUESTIONNAIRE_HOST;

/** Records every policy violation the pages report, across page loads, from their first script on. */
async function watchViolations(page: Page) {
  // The list lives in the test process, so it survives page loads that wipe the page's own memory.
  // Call this function before the first navigation, or the first document goes unwatched.
  const seen: string[] = [];
  await page.exposeFunction('reportCspViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void (window as unknown as { reportCspViolation: (text: string) => Promise<void> }).reportCspViolation(
        `${location.pathname}: ${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  return seen;
}

test('the page and its header carry the policy: the app itself only, no frames, no framing', async ({ page, request }) => {
  // Fetched without a page, and at a deep address, to show that the header comes with more than
  // the root document.
  const response = await request.get('/home/cycle');
  const header = response.headers()['content-security-policy'];
  // The closing semicolon is part of the check: with a further source after 'self' the text would
  // no longer match.
  expect(header).toContain("script-src 'self';");
  expect(header).toContain("connect-src 'self';");
  expect(header).toContain(formHost ? `frame-src https://${formHost};` : "frame-src 'none';");
  expect(header).toMatch(/frame-ancestors 'none'$/);
  const violations = await watchViolations(page);
  const errors = watchErrors(page);
  await openAt(page);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore frame-ancestors in a meta element, so the header carries it in addition. Apart
  // from that last directive the two policies must be identical, character for character.
  expect(`${meta}; frame-ancestors 'none'`).toBe(header);
  // An inline script is refused, as is a connection to another host.
  const refused = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    // An inline script that is allowed runs during the append itself, so its mark on window can be
    // read afterwards without waiting.
    document.head.append(script);
    // Stays true unless fetch rejects, which is what it does when the policy blocks the
    // connection.
    let fetched = true;
    try {
      await fetch('https://example.com/');
    } catch {
      fetched = false;
    }
    return { inlineRan: (window as unknown as { inlineRan?: boolean }).inlineRan === true, fetched };
  });
  expect(refused).toEqual({ inlineRan: false, fetched: false });
  // Polled because the reports reach the test asynchronously. The second word of an entry is its
  // directive.
  await expect.poll(() => violations.map((v) => v.split(' ')[1])).toEqual(expect.arrayContaining(['script-src-elem', 'connect-src']));
  // The two refusals above are this test's own.
  expect(errors.filter((error) => !/inline script|example\.com|Failed to fetch/i.test(error))).toEqual([]);
});

test('every screen of a journey works under the policy', async ({ page }) => {
  const violations = await watchViolations(page);
  const errors = watchErrors(page);
  await openAt(page);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.goto('/onboarding/goal');
  await page.goto('/login');
  await openSignedIn(
    page,
    { periodStart: [2026, 12, 8], created: 'now', localStorage: { 'CapacitorStorage.haveGivenReview': 'true' } },
    '/',
  );
  await expect(page.getByTestId('cycle-screen')).toBeVisible();
  // Home opens on the cycle tab, so Cycle stands last and each click really changes the tab.
  for (const tab of ['Daily tips', 'Calendar', 'Fertility Program', 'Ask', 'Cycle']) {
    await page.getByTestId('home-bottom-nav').getByRole('button', { name: tab, exact: true }).click();
    // The slide is over: only the chosen tab shows (a calendar built ahead stays hidden).
    await expect(page.getByTestId('home-screen').locator('[data-page]:not([data-page="ahead"])')).toHaveCount(1);
  }
  for (const path of [
    '/home/insights/today',
    '/log/date',
    '/period/adjust',
    '/manage-profile',
    '/settings/Reminder',
    '/clinic-referral',
    '/questionnaire',
  ]) {
    // Each address is a full page load. Waiting for the network to fall quiet lets late requests
    // run, and be reported, before the next load cuts them off.
    await page.goto(path);
    await page.waitForLoadState('networkidle');
  }
  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});

test('the questionnaire frame shows the form host and cannot move itself to another host', async ({ page }) => {
  // Without a host the policy says frame-src 'none', so there is no form frame to try.
  test.skip(!formHost, 'the build has no questionnaire host configured');
  const violations = await watchViolations(page);
  await page.route(`https://${formHost}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Form</title><h1>Fertility questionnaire</h1><a href="https://elsewhere.example/">Away</a>',
    }),
  );
  // Answered locally, so that a move to this host would succeed if the policy let it through, and
  // a failed lookup cannot pass for a refusal.
  await page.route('https://elsewhere.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }));
  await openSignedIn(
    page,
    { periodStart: [2026, 12, 8], created: 'now', localStorage: { 'CapacitorStorage.haveGivenReview': 'true' } },
    '/questionnaire',
  );
  const form = page.frameLocator('[data-testid="questionnaire-frame"]');
  await expect(form.getByText('Fertility questionnaire')).toBeVisible();
  await form.getByText('Away').click();
  // The frame-src rule belongs to the embedding page. Waiting for its report first makes sure the
  // move was attempted before the next line checks that no frame got there.
  await expect.poll(() => violations.some((v) => v.includes('frame-src https://elsewhere.example'))).toBe(true);
  expect(page.frames().map((frame) => frame.url())).not.toContainEqual(expect.stringContaining('elsewhere.example'));
});
