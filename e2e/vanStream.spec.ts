import { expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { SERVICES_PORT } from '../playwright.config';
import { RouteMapPage } from './pages/RouteMapPage';

const NODE = '1/transport/TN37AB1234';

/** Changes the van's node as the driver app would: {value} replaces it, {patch} merges children. */
async function writeNode(appOrigin: string, change: { value: unknown } | { patch: Record<string, unknown> }) {
  const answer = await fetch(`http://127.0.0.1:${SERVICES_PORT}/__control/rtdb`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-lane': appOrigin },
    body: JSON.stringify({ path: NODE, ...change }),
  });
  expect(answer.ok).toBe(true);
}

/** How far the map's centre is from a point, in degrees (the centre goes through whole pixels). */
async function offCentre(routeMap: RouteMapPage, latitude: number, longitude: number) {
  const [lat, lng] = (await routeMap.centre()).split(',').map(Number);
  return Math.max(Math.abs(lat! - latitude), Math.abs(lng! - longitude));
}

test('a live report sent as a patch moves the van; after a refresh the stream’s first put places it', async ({ page, services, appOrigin }) => {
  // without the GPS answer only the stream places the van, and the map follows it alone
  await services.fault({ path: 'transport/gpslocationtracking/', status: 500 });
  await seedSession(page, services);
  const routeMap = new RouteMapPage(page);
  await routeMap.open();
  await expect(routeMap.marker('Van')).toBeVisible();
  await expect.poll(() => offCentre(routeMap, 11.0128, 76.9603)).toBeLessThan(0.0001);
  await expect(routeMap.marker('Home')).toHaveCount(0);
  const vanBefore = await routeMap.marker('Van').getAttribute('style');

  await writeNode(appOrigin, { patch: { latitude: 11.0105, longitude: 76.9555 } });
  await expect.poll(() => offCentre(routeMap, 11.0105, 76.9555)).toBeLessThan(0.0001);
  await expect.poll(() => routeMap.marker('Van').getAttribute('style')).not.toBe(vanBefore);
  // the patch kept the node's last stop: no reload of the ride
  expect((await services.log()).filter((e) => e.path === 'transport/ridedetail/')).toHaveLength(1);

  // a fresh page load opens a new stream, whose first put carries the node as it now stands
  await routeMap.open();
  await expect(routeMap.marker('Van')).toBeVisible();
  await expect.poll(() => offCentre(routeMap, 11.0105, 76.9555)).toBeLessThan(0.0001);
});
