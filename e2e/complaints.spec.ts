/*
 * Fills in the complaint form as a signed-in user and checks both the alerts on screen and what
 * reached the service. Every test seeds the session before opening the form. The submit tests then
 * compare the page with the logged requests to the complaint path, which shows whether a press
 * sent one complaint, or none. The camera test depends on the launch flags set below, which
 * replace the real device and its permission prompt with Chromium's own fakes.
 */
import { expect, test, type LocalServices } from './support/fixtures';
import { seedSession } from './support/session';
import { ComplaintFormPage } from './pages/ComplaintFormPage';
import { findChromium } from '../scripts/chromium.mjs';
import { BASE_ARGS } from '../playwright.config';

// Chromium's fake camera and camera prompt, for the "Camera" button
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...BASE_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * The smallest content that still starts and ends like a PDF. The tests look at the attachment's
 * name, not at its pages.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
/**
 * Any method on this path counts, so the exact lengths expected below would also reveal an
 * unexpected GET.
 */
const posts = async (services: LocalServices) => (await services.log()).filter((e) => e.path === 'complaints/complaint/');

test.describe('complaint form', () => {
  test('a reason, one attachment at a time, and "Success" whose "Ok" leaves the form', async ({ page, services }) => {
    await seedSession(page, services);
    const form = new ComplaintFormPage(page);
    await form.open();
    await page.getByRole('button', { name: 'Select Reason' }).click();
    await page.getByRole('radio', { name: 'Transport' }).click();
    // The button takes the chosen reason as its label, so finding it under the new name proves
    // that the choice was kept.
    await expect(page.getByRole('button', { name: 'Transport' })).toBeVisible();
    await form.heading().fill('Bus arrives late');
    await form.description().fill('Route 4 has been 20 minutes late all week.');
    await form.attach(pdf('first.pdf'));
    // A second attachment replaces the first instead of joining it; the request body checked
    // further down must carry second.pdf too.
    await form.attach(pdf('second.pdf'));
    await expect(page.getByText('second.pdf')).toBeVisible();
    await expect(page.getByText('first.pdf')).toHaveCount(0);

    // A double click stands for an impatient user: the form must turn the two presses into a
    // single request.
    await form.submit().dblclick();
    const success = form.alert('Success');
    await expect(success).toContainText('Complaint registered successfully. Concerned person will get back to you soon');
    const sent = await posts(services);
    expect(sent).toHaveLength(1);
    // The reason travels as the string "2", not as the label "Transport" shown on the button.
    expect(sent[0]!.body).toMatchObject({ heading: 'Bus arrives late', description: 'Route 4 has been 20 minutes late all week.', reason: '2', file: { name: 'second.pdf' } });
    await success.getByRole('button', { name: 'Ok' }).click();
    await expect(form.heading()).toHaveCount(0);
  });

  test('the camera adds "New_Doc.png", its close icon removes it', async ({ page, services }) => {
    await seedSession(page, services);
    const form = new ComplaintFormPage(page);
    await form.open();
    await page.getByRole('button', { name: 'Camera' }).click();
    await page.getByRole('button', { name: 'Take picture' }).click();
    await expect(page.getByText('New_Doc.png')).toBeVisible();
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByText('New_Doc.png')).toHaveCount(0);
  });

  test('a blank heading, a failed submit and a large file', async ({ page, services }) => {
    await seedSession(page, services);
    const form = new ComplaintFormPage(page);
    await form.open('edit_complaint');
    await form.submit().click();
    await form.alert('Heading is required').getByRole('button', { name: 'OK' }).click();
    // Checked after the alert has been answered, so the form has already dealt with the press and
    // refused it without calling the service.
    expect(await posts(services)).toHaveLength(0);

    // Limited to one failure. The form must then keep the heading and the attachment, so that the
    // user can submit again without retyping.
    await services.fault({ path: 'complaints/complaint/', status: 500, times: 1 });
    await form.heading().fill('Broken bench');
    await form.attach(pdf('photo.pdf'));
    await form.submit().click();
    await form.alert('Error').getByRole('button', { name: 'OK' }).click();
    await expect(form.heading()).toHaveValue('Broken bench');
    await expect(page.getByText('photo.pdf')).toBeVisible();

    // 26 * 1024 * 1024 + 1 is 27,262,977 zero bytes. The type and name say video, but nothing in
    // the buffer is playable; its size is what brings up the alert.
    await form.attach({ name: 'video.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(26 * 1024 * 1024 + 1) });
    await expect(form.alert('File size cannot be greater than 25 MB')).toBeVisible();
  });
});
