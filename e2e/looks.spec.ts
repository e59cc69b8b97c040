/*
 * Checks how screens are drawn at a phone's width, by measuring boxes in the browser and not by
 * comparing pictures. The first part walks the tour of every demo user, opens each stop and, where
 * there is one, the screen behind it, and gathers what layoutProblems reports. The second part
 * looks at single details such as margins, alignment, line breaks, zoom and contrast, reaching its
 * screens through the same tour stops. Fixed numbers such as 410, 210 and 420 rest on a window 420
 * wide.
 */
import { test, expect } from './support/fixtures';
import { contrastOf, layoutProblems } from './support/layout';
import { openStop, signIn, tour, type TourUser } from './support/screenTour';

// Every Dashboard screen of each demo user, and one screen behind each, at a phone's width.
for (const user of Object.keys(tour) as TourUser[]) {
  test(`${user}'s screens fit the window and nest no control in another`, async ({ page, services }) => {
    // One test visits all of a user's screens in turn, so it gets 150 seconds in place of the
    // usual limit.
    test.setTimeout(150_000);
    await signIn(page, services, user);
    const problems: string[] = [];
    // Adds to the list instead of asserting, so one run reports the problems of all screens, each
    // marked with the place it was found.
    const look = async (where: string) => problems.push(...(await layoutProblems(page)).map((problem) => `${where}: ${problem}`));
    for (const stop of tour[user]) {
      // Passes the tile and its ready sign without the behind part, so the Dashboard screen is
      // examined before anything deeper is opened.
      await openStop(page, { tile: stop.tile, ready: stop.ready });
      await look(stop.tile);
      if (!stop.behind) continue;
      const where = `${stop.tile} > ${String(stop.behind.open)}`;
      // a screen that cannot be opened is a finding too; the others are still looked at
      const opened = await openStop(page, stop, { behind: true }).then(() => true, (error: Error) => problems.push(`${where}: cannot be opened: ${error.message.split('\n')[0]}`));
      // On failure the value is what push returns, the new length of the list. That is a number of
      // at least 1 and so truthy, which is why the comparison with true is needed.
      if (opened === true) await look(where);
    }
    expect(problems).toEqual([]);
  });
}

/**
 * The part shared by Playwright's boundingBox and a DOMRect turned into JSON, in CSS pixels.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible. NaN makes comparisons such as >=
 * false, so the assertion fails there instead of the test breaking on a null.
 */
const box = async (locator: import('@playwright/test').Locator): Promise<Box> => (await locator.boundingBox()) ?? { x: NaN, y: NaN, width: NaN, height: NaN };

test.describe('screen details at a phone\'s width', () => {
  test('leave rows reach 10 from the sides and keep their texts apart', async ({ page, services }) => {
    await signIn(page, services, 'teacher1');
    await openStop(page, tour.teacher1.find((stop) => stop.tile === 'Leave List')!);
    // the drawn card is the pressable's own box, inside its touch area
    const row = await page.getByRole('button', { name: 'Ravi Menon Sick Leave Not Approved' }).evaluate((el) => (el.firstElementChild ?? el).getBoundingClientRect().toJSON() as Box);
    // In a window 420 wide, a left edge at 10 and a right edge at 410 leave 10 free on both sides.
    expect([row.x, row.x + row.width]).toEqual([10, 410]);
    const type = await box(page.getByText('Casual Leave').first());
    const status = await box(page.getByText('Not Approved').nth(1));
    // The gap runs from the right edge of the type to the left edge of the status. A type ending
    // at 200 needs a status that starts at 208 or later.
    expect(status.x - (type.x + type.width)).toBeGreaterThanOrEqual(8);
  });

  test('Dashboard tiles of a group line up by their tops', async ({ page, services }) => {
    await signIn(page, services, 'parent1');
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    // the Dashboard is drawn once its part has loaded: wait for the group's tiles
    await expect(page.getByRole('group', { name: 'Finance' }).getByRole('button', { name: 'Payment History' })).toBeVisible();
    // evaluateAll takes what is on the page at that moment without waiting. It measures the
    // pictures and not the buttons, and rounds so that fractions of a pixel do not count as a
    // difference.
    const tops = await page.getByRole('group', { name: 'Finance' }).getByRole('button').evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.querySelector('img')!.getBoundingClientRect().top)));
    // One distinct top means one shared line. A second line of tiles would give 2, and an empty
    // group 0.
    expect(new Set(tops).size).toBe(1);
  });

  test('the notification bar\'s two halves share one line and keep "Mark as Read" inside', async ({ page, services }) => {
    await signIn(page, services, 'student1');
    await openStop(page, tour.student1.find((stop) => stop.tile === 'Circular List')!, { behind: true });
    const halves = await page.getByRole('button', { name: 'Mark as Read' }).evaluate((button) => {
      // up to the row that holds the two halves
      let half: Element = button;
      // Ends with half as a direct child of the row. Elements that are not flex containers also
      // compute to "row", so the climb relies on the wrappers in between being columns.
      while (half.parentElement && getComputedStyle(half.parentElement).flexDirection !== 'row') half = half.parentElement;
      const [left, right] = [...half.parentElement!.children].map((el) => el.getBoundingClientRect());
      // A range around the button's contents measures the text itself, which can be narrower than
      // the button or stick out of it.
      const range = document.createRange();
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      return { tops: [left!.top, right!.top], bottoms: [left!.bottom, right!.bottom], widths: [left!.width, right!.width], textInside: text.left >= right!.left && text.right <= right!.right };
    });
    // The left half is compared with the right half's own top and bottom, so the bar may stand at
    // any height. The widths are fixed: 210 is half of 420.
    expect(halves).toEqual({ tops: [halves.tops[1], halves.tops[1]], bottoms: [halves.bottoms[1], halves.bottoms[1]], widths: [210, 210], textInside: true });
  });

  test('a long word stays inside its chat bubble', async ({ page, services }) => {
    // Stored before the sign-in, so the chat already holds it when opened. 1500 letters without a
    // space offer no normal place to break the line.
    await services.chatMessage({ school: 'tgs', username: 'teacher1', conversation: 21, data: 'x'.repeat(1500) });
    await signIn(page, services, 'student1');
    await openStop(page, tour.student1.find((stop) => stop.tile === 'Chats')!, { behind: true });
    await expect(page.getByText('x'.repeat(1500)).last()).toBeVisible();
    expect(await layoutProblems(page)).toEqual([]);
  });

  test('a timetable subject keeps its word whole; tutorial names line up whatever their icon', async ({ page, services }) => {
    await signIn(page, services, 'student1');
    await openStop(page, tour.student1.find((stop) => stop.tile === 'Time Table')!);
    const lines = await page.getByText('Mathematics', { exact: true }).filter({ visible: true }).first().evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives a rectangle for each line its text occupies, so the number of distinct tops
      // is the number of lines. A word split in two would give 2.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
    await openStop(page, tour.student1.find((stop) => stop.tile === 'View Tutorials')!);
    // The four entries have different kinds of icon; equal left edges show that the icon's width
    // does not push the name aside.
    const lefts = await Promise.all(['Maths', 'Syllabus 2026-27', 'Lab Safety Video', 'Reading List'].map(async (name) => (await box(page.getByText(name, { exact: true }).filter({ visible: true }).first())).x));
    expect(new Set(lefts.map(Math.round)).size).toBe(1);
  });

  test('a receipt page fits the width and zooms with the buttons', async ({ page, services }) => {
    await signIn(page, services, 'student1');
    await openStop(page, tour.student1.find((stop) => stop.tile === 'Payment History')!, { behind: true });
    await page.getByRole('button', { name: 'Download Payment Receipt' }).click();
    // The dialog has to be closed before the page and its zoom buttons can be used.
    await page.getByRole('alertdialog', { name: 'File downloaded successfully' }).getByRole('button', { name: 'OK' }).click();
    const pageOne = page.getByRole('img', { name: 'Page 1' });
    await expect(pageOne).toBeVisible();
    // Measured before zooming, as it also serves as the base for the comparison below.
    const fitted = await box(pageOne);
    expect(fitted.x).toBeGreaterThanOrEqual(0);
    expect(fitted.x + fitted.width).toBeLessThanOrEqual(420);
    await page.getByRole('button', { name: 'Zoom in' }).click();
    // Polled because the larger page may be drawn a moment after the click. A page fitted at 400
    // has to grow beyond 560.
    await expect.poll(async () => (await box(pageOne)).width).toBeGreaterThan(fitted.width * 1.4);
  });

  test('a notification body is set in the app\'s sans-serif type', async ({ page, services }) => {
    await signIn(page, services, 'student1');
    await openStop(page, tour.student1.find((stop) => stop.tile === 'Circular List')!, { behind: true });
    await page.getByText('Sports day: what to bring').click();
    // The body is a document of its own inside the iframe and inherits no fonts from the app, so
    // the style is read from within that frame.
    const family = await page.frameLocator('iframe[title="Notification body"]').locator('body').evaluate((body) => getComputedStyle(body).fontFamily);
    // Anchored at the end, because the generic family comes last in a font list: "Arial,
    // sans-serif" passes, "Times, serif" does not.
    expect(family).toMatch(/sans-serif$/);
  });

  test('"Read More" under a long own remark reads at 4.5:1 at least', async ({ page, services }) => {
    await signIn(page, services, 'student1');
    await openStop(page, tour.student1.find((stop) => stop.tile === 'Home Work List')!, { behind: true });
    // 12 characters 25 times make 300, enough for the remark to be cut short and "Read More" to
    // appear.
    await page.getByRole('textbox').last().fill('Long remark '.repeat(25));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const more = page.getByText('Read More', { exact: true });
    await expect(more).toBeVisible();
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(await contrastOf(more)).toBeGreaterThanOrEqual(4.5);
  });
});
