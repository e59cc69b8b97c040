/*
 * Playwright tests that drive the route map, a development page with the van map, and the route
 * plan in a browser, against a services process on the loopback address. Each test seeds a session
 * before it opens the screen, then steers the backend through `services` for faults and the
 * request log, or through direct control calls for the live van position. Assertions pair what the
 * screen shows with what was requested, so a repeated or missing request fails a test even when
 * the screen looks right. Faults, URL recording and the fake clock have to be in place before the
 * step they affect.
 */
import { expect, test } from './support/fixtures';
import { browserNow } from './support/clock';
import { seedSession } from './support/session';
import { SERVICES_PORT } from '../playwright.config';
import { RouteMapPage } from './pages/RouteMapPage';
import { RoutePlanPage } from './pages/RoutePlanPage';

/**
 * The node that `setNode` writes and `openStreams` counts. The two must name the same string, or
 * the stream count would be read for a node the page never listens to. Its last segment is the
 * plate shown on the card, TN 37 AB 1234, without the spaces.
 */
const NODE = '1/transport/TN37AB1234';

/**
 * Posts a new value for a node to the control endpoint, under the lane of the given app origin. It
 * resolves when the endpoint has answered, not when the page has drawn the change, so callers
 * follow it with assertions that retry.
 */
async function setNode(appOrigin: string, path: string, value: unknown) {
  const answer = await fetch(`http://127.0.0.1:${SERVICES_PORT}/__control/rtdb`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-lane': appOrigin },
    body: JSON.stringify({ path, value }),
  });
  // A refused write fails here, with a clear cause, and not later as a timeout on the map.
  expect(answer.ok).toBe(true);
}

/**
 * Asks the control endpoint how many streams are open on a node in this lane. It is one reading at
 * one moment, while a page opens and closes streams in its own time, so callers wrap it in
 * `expect.poll`.
 */
async function openStreams(appOrigin: string, path: string) {
  // The path has slashes and travels as a query value, so it is encoded: 1/transport/TN37AB1234
  // becomes 1%2Ftransport%2FTN37AB1234.
  const answer = await fetch(`http://127.0.0.1:${SERVICES_PORT}/__control/rtdb?path=${encodeURIComponent(path)}`, { headers: { 'x-lane': appOrigin } });
  return ((await answer.json()) as { streams: number }).streams;
}

/** Every request the page makes stays on this machine. */
function watchOffLoopback(page: import('@playwright/test').Page) {
  // The caller gets this same array, and the listener goes on adding to it after the function has
  // returned. Call it before the first navigation, or early requests go unseen, and check it at
  // the end of the test.
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Schemes such as data: and blob: name no host to compare, so they are passed over before the
    // host check.
    if (!['http:', 'https:', 'ws:'].includes(url.protocol)) return;
    // The pattern is anchored at both ends, so app.localhost passes while mylocalhost is recorded
    // as outside. `URL.hostname` keeps the brackets around an IPv6 address, hence the escaped
    // brackets here.
    if (!/^(localhost|127\.0\.0\.1|\[::1\]|.+\.localhost)$/.test(url.hostname)) outside.push(request.url());
  });
  return outside;
}

test.describe('route map', () => {
  test('student1 follows the ride: stops, driver, vehicle, live reports and refresh', async ({ page, services, appOrigin }) => {
    const outside = watchOffLoopback(page);
    // Set up before the page opens, so that the `openedUrls` checks below cover the whole visit.
    await RouteMapPage.recordOpenedUrls(page);
    await seedSession(page, services);
    const routeMap = new RouteMapPage(page);
    await routeMap.open();
    await routeMap.expectRide();
    await expect(routeMap.stop('Gandhipuram')).toContainText('7:10 AM');
    // The baseline for the live report below, which raises the count from 2 to 3.
    await expect(routeMap.reachedMarks).toHaveCount(2);
    await expect(routeMap.statusLine).toHaveText('Ride started. Van will be arriving your location soon');
    await expect(page.getByText('Vehicle Details')).toBeVisible();
    await expect(page.getByText('Murugan S')).toBeVisible();
    await expect(page.getByText('TN 37 AB 1234')).toBeVisible();
    await expect(routeMap.marker('Van')).toBeVisible();
    await expect(routeMap.marker('Home')).toBeVisible();
    await expect(routeMap.marker('School')).toBeVisible();
    await expect(routeMap.routeLine).toHaveCount(1);

    let log = await services.log();
    // Opened on its own, the map asks for a ride without naming a route. Opened from a route plan
    // card it does send one, which the route plan test checks with '2'.
    expect(log.find((e) => e.path === 'transport/ridedetail/')?.query).not.toHaveProperty('route');

    // The id 13 moves the ride on to a further stop: the status text changes, a third mark appears
    // and the ride is requested again. A report with id 12, as in the van map test, moves the
    // marker without a new ride request.
    await setNode(appOrigin, NODE, { latitude: 11.0089, longitude: 76.9512, last_updated_id: 13 });
    await expect(routeMap.statusLine).toHaveText('Your van has crossed RS Puram');
    await expect(routeMap.reachedMarks).toHaveCount(3);
    log = await services.log();
    // One request from opening and one from the report. Paths are compared whole, so the driver
    // detail under 0/ is not counted here; it stays at one because a live report does not ask for
    // it again.
    expect(log.filter((e) => e.path === 'transport/ridedetail/')).toHaveLength(2);
    expect(log.filter((e) => e.path === 'transport/ridedetail/0/')).toHaveLength(1);

    await page.getByRole('button', { name: 'Call 9876512345' }).click();
    const prompt = routeMap.alert('9876512345');
    await expect(prompt.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // Read after the Cancel button is seen, so the prompt is known to be up. The empty list then
    // shows that the first tap opens no tel: link before the caller confirms.
    expect(await routeMap.openedUrls()).toEqual([]);
    await prompt.getByRole('button', { name: 'Call' }).click();
    expect(await routeMap.openedUrls()).toEqual(['tel:9876512345']);

    await routeMap.refresh.click();
    // The click returns before the request is logged, so the count is polled. The two earlier
    // requests plus this refresh make 3.
    await expect.poll(async () => (await services.log()).filter((e) => e.path === 'transport/ridedetail/').length).toBe(3);
    expect((await services.log()).filter((e) => e.path === 'transport/ridedetail/0/')).toHaveLength(1);
    expect(outside).toEqual([]);
  });

  test('the ride panel starts on the first view under the map, and the page scrolls to the driver', async ({ page, services }) => {
    await seedSession(page, services);
    const routeMap = new RouteMapPage(page);
    await routeMap.open();
    await routeMap.expectRide();
    // Both checks come before any pointer action, because `hover` scrolls its target into view by
    // itself and would make them pass on a page that starts too low.
    await expect(routeMap.marker('Van')).toBeInViewport();
    await expect(routeMap.statusLine).toBeInViewport();
    // the wheel over the panel scrolls the page, not the map
    await routeMap.statusLine.hover();
    await page.mouse.wheel(0, 1500);
    await expect(page.getByText('Murugan S')).toBeInViewport();
  });

  test('the van map draws local tiles, follows live reports, polls every minute and closes its stream on leaving', async ({ page, services, appOrigin }) => {
    const outside = watchOffLoopback(page);
    // Installed before the page loads, so the page creates its timers on the fake clock. Timers
    // made earlier would not answer to `fastForward` below.
    await page.clock.install({ time: browserNow() });
    await seedSession(page, services);
    const routeMap = new RouteMapPage(page);
    await routeMap.open();
    await expect(routeMap.marker('Van')).toBeVisible();
    await expect(page.locator('img.leaflet-tile[src*="/tiles/"]').first()).toBeVisible();
    // Exactly one stream: a second subscription to the node would fail here. It is also the
    // baseline for the count of 0 after leaving.
    await expect.poll(() => openStreams(appOrigin, NODE)).toBe(1);

    // Leaflet places a marker through its inline style, so a changed style means a moved marker.
    // The old values are read before the write and compared for difference only, since exact
    // pixels would depend on the viewport and zoom.
    const vanBefore = await routeMap.marker('Van').getAttribute('style');
    const centreBefore = await routeMap.centre();
    await setNode(appOrigin, NODE, { latitude: 11.0105, longitude: 76.9555, last_updated_id: 12 });
    await expect.poll(() => routeMap.marker('Van').getAttribute('style')).not.toBe(vanBefore);
    await expect.poll(() => routeMap.centre()).not.toBe(centreBefore);
    expect((await services.log()).filter((e) => e.path === 'transport/ridedetail/')).toHaveLength(1);

    expect((await services.log()).filter((e) => e.path === 'transport/gpslocationtracking/')).toHaveLength(1);
    // `fastForward` jumps the clock and fires a due timer at most once, so one minute adds one
    // poll: 1 request becomes 2.
    await page.clock.fastForward(60_000);
    await expect.poll(async () => (await services.log()).filter((e) => e.path === 'transport/gpslocationtracking/').length).toBe(2);

    await page.goBack();
    await expect(routeMap.map).toHaveCount(0);
    // The map can be gone from the page before the server has noticed the closed stream, so this
    // count is polled down to 0.
    await expect.poll(() => openStreams(appOrigin, NODE)).toBe(0);
    expect(outside).toEqual([]);
  });

  test('student2 without a ride sees a white area and no stops', async ({ page, services }) => {
    await seedSession(page, services, 'student2');
    const routeMap = new RouteMapPage(page);
    await routeMap.open();
    await expect(page.getByTestId('ride-empty')).toBeVisible();
    // An absence check passes at once on a page that has not drawn yet, so the empty area is
    // awaited first.
    await expect(page.getByRole('heading', { name: 'Routes' })).toHaveCount(0);
  });

  test('meera.north sees the vehicle tracking page and no map', async ({ page, services }) => {
    await seedSession(page, services, 'meera.north', 'tgsnorth');
    const routeMap = new RouteMapPage(page);
    await routeMap.open();
    await routeMap.expectRide();
    const frame = page.locator('iframe[title="Vehicle tracking"]');
    // The whole attribute value is compared, so adding another token fails the test. With
    // allow-scripts alone the framed page runs its scripts in an opaque origin, apart from the
    // app's storage and DOM.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(page.frameLocator('iframe[title="Vehicle tracking"]').getByText('Live position of TN 39 GH 3456')).toBeVisible();
    // `expectRide` has passed above although there is no map, so that helper must keep to things
    // both layouts show.
    await expect(routeMap.map).toHaveCount(0);
  });

  test('a ride answered with a record that is no ride shows the message under the header, and Refresh brings the ride', async ({ page, services }) => {
    // Status 200 with a body of the wrong shape tests the reading of the answer, not the handling
    // of an HTTP error. Without `times` the fault stays until `clearFaults`, which is why it is
    // cleared before Refresh is clicked.
    await services.fault({ path: 'transport/ridedetail/', status: 200, body: { data: { data: 'x' } } });
    await seedSession(page, services);
    const routeMap = new RouteMapPage(page);
    await routeMap.open();
    await expect(page.getByRole('alert')).toHaveText('Unable to process your request. Please contact reporting person!!');
    await services.clearFaults();
    await routeMap.refresh.click();
    await routeMap.expectRide();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a failed ride shows its message under the header; a failed driver detail alerts and leaves the card empty', async ({ page, services }) => {
    // With `times: 1` the first opening uses this fault up, so the second opening below gets its
    // ride and fails in the driver detail alone.
    await services.fault({ path: 'transport/ridedetail/', status: 500, times: 1 });
    await seedSession(page, services);
    const routeMap = new RouteMapPage(page);
    await routeMap.open();
    await expect(page.getByRole('alert')).toHaveText('Unable to process your request. Please contact reporting person!!');
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();

    await page.goto('/');
    await services.fault({ path: 'transport/ridedetail/0/', status: 500, times: 1 });
    await routeMap.open();
    const alert = routeMap.alert('Error');
    await expect(alert).toContainText('Unable to process your request. Please contact reporting person!!');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The heading is awaited before the missing name is checked, which tells an empty card from a
    // card that has not been drawn.
    await expect(page.getByText('Vehicle Details')).toBeVisible();
    await expect(page.getByText('Murugan S')).toHaveCount(0);
  });
});

test.describe('van map (development key)', () => {
  test('student1’s ride on the van map: markers, line and the status text over local tiles', async ({ page, services, appOrigin }) => {
    const outside = watchOffLoopback(page);
    await seedSession(page, services);
    await page.goto('/__dev/route/van_map');
    // No `open()` here: the page object serves just for its locators, which also fit the map on
    // the development path.
    const map = new RouteMapPage(page);
    await expect(map.marker('Van')).toBeVisible();
    await expect(map.marker('Home')).toBeVisible();
    await expect(map.marker('School')).toBeVisible();
    await expect(map.routeLine).toHaveCount(1);
    await expect(map.statusLine).toHaveText('Ride started. Van will be arriving your location soon');
    // The same report as in the first route map test, and it must give the same status text on
    // this page.
    await setNode(appOrigin, NODE, { latitude: 11.0089, longitude: 76.9512, last_updated_id: 13 });
    await expect(map.statusLine).toHaveText('Your van has crossed RS Puram');
    expect(outside).toEqual([]);
  });
});

test.describe('route plan', () => {
  test('student1: own route first, staff and counts, travellers, and a card opens its live tracking', async ({ page, services }) => {
    await seedSession(page, services);
    const plan = new RoutePlanPage(page);
    await plan.open();
    const route1 = plan.card('Route 1 - Gandhipuram');
    const route2 = plan.card('Route 2 - Peelamedu');
    // Section membership is checked by vertical position. The three comparisons form one chain: My
    // Route, Route 1, Other Route(s), Route 2, from top to bottom.
    expect(await plan.top(plan.heading('My Route'))).toBeLessThan(await plan.top(route1));
    expect(await plan.top(route1)).toBeLessThan(await plan.top(plan.heading('Other Route(s)')));
    expect(await plan.top(plan.heading('Other Route(s)'))).toBeLessThan(await plan.top(route2));
    await expect(route1).toContainText('Pickup By: Suresh Kumar');
    await expect(route1).toContainText('Drop By: Lakshmi Devi');
    await expect(route1).toContainText('Main Campus');
    // The colon and space mark the staff line. The traveller counts use the same words without a
    // colon, as in "Drop By travellers 0", so a shorter text could match those instead.
    await expect(route2).not.toContainText('Pickup By: ');
    await expect(plan.count('Route 2 - Peelamedu', 'Drop By')).toHaveAccessibleName('Drop By travellers 0');
    await expect(page.getByText('You are not assigned to any van')).toHaveCount(0);
    const log = await services.log();
    // `toMatchObject` checks these two keys and lets other query parameters be. The values are
    // strings because they come from a URL.
    expect(log.find((e) => e.path === 'transport/route/')?.query).toMatchObject({ academic_year: '5', is_active: 'true' });

    await plan.count('Route 1 - Gandhipuram', 'Pickup By').click();
    await expect(plan.sheet).toBeVisible();
    await expect(page.getByText('Aarav Kumar (VII A)')).toBeVisible();
    // Without `exact` this would also match a name followed by a class, as in the row for Aarav
    // Kumar (VII A).
    await expect(page.getByText('Nila R Iyer', { exact: true })).toBeVisible();
    // Checked once the rows are visible, so the missing buttons are a matter of this user's rights
    // and not of timing. The teacher1 test finds such a button in the same list.
    await expect(page.getByRole('button', { name: /^Call / })).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();

    // A count with no travellers answers with an alert dialog. It is dismissed and seen to be gone
    // before the next card is clicked.
    await plan.count('Route 3 - Saibaba Colony', 'Pickup By').click();
    const none = page.getByRole('alertdialog', { name: 'No students found!!' });
    await none.getByRole('button', { name: 'OK' }).click();
    await expect(none).toBeHidden();

    await route2.click();
    await expect(page.getByRole('status')).toHaveText('Ride is yet to start');
    const asked = (await services.log()).filter((e) => e.path === 'transport/ridedetail/');
    // The last logged ride request is the one this card caused, and the status text awaited above
    // gives it time to be logged.
    expect(asked.at(-1)?.query.route).toBe('2');
  });

  test('parent1 has both marked routes under "My Route"', async ({ page, services }) => {
    await seedSession(page, services, 'parent1');
    const plan = new RoutePlanPage(page);
    await plan.open();
    const myRoute = await plan.top(plan.heading('My Route'));
    const route2 = await plan.top(plan.card('Route 2 - Peelamedu'));
    expect(myRoute).toBeLessThan(await plan.top(plan.card('Route 1 - Gandhipuram')));
    expect(route2).toBeLessThan(await plan.top(plan.heading('Other Route(s)')));
    expect(await plan.top(plan.heading('Other Route(s)'))).toBeLessThan(await plan.top(plan.card('Route 3 - Saibaba Colony')));
  });

  test('student2 is on no van', async ({ page, services }) => {
    await seedSession(page, services, 'student2');
    const plan = new RoutePlanPage(page);
    await plan.open();
    await expect(page.getByText('You are not assigned to any van')).toBeVisible();
    await expect(plan.heading('My Route')).toHaveCount(0);
    expect(await plan.top(plan.heading('Other Route(s)'))).toBeLessThan(await plan.top(plan.card('Route 1 - Gandhipuram')));
  });

  test('teacher1 may call a traveller', async ({ page, services }) => {
    await RouteMapPage.recordOpenedUrls(page);
    await seedSession(page, services, 'teacher1');
    const plan = new RoutePlanPage(page);
    await plan.open();
    await plan.count('Route 1 - Gandhipuram', 'Pickup By').click();
    await page.getByRole('button', { name: 'Call Aarav Kumar (VII A)' }).click();
    // The link opens some time after the click, so the list is polled. `RouteMapPage` is created
    // just to read the recorded URLs; no map is opened in this test.
    await expect.poll(() => new RouteMapPage(page).openedUrls()).toEqual(['tel:9876543210']);
  });

  test('a failed list shows its message without an alert; Refresh asks once more', async ({ page, services }) => {
    await services.fault({ path: 'transport/route/', status: 500, times: 1 });
    await seedSession(page, services);
    const plan = new RoutePlanPage(page);
    await plan.open();
    await expect(page.getByText('Unable to process your request. Please contact reporting person!!')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await plan.refresh.click();
    await expect(plan.card('Route 1 - Gandhipuram')).toBeVisible();
    // The failed request plus the one from Refresh. A silent automatic retry would raise this
    // above 2.
    expect((await services.log()).filter((e) => e.path === 'transport/route/')).toHaveLength(2);
  });
});
