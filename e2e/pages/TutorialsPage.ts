import { expect, type Page } from '@playwright/test';
import { MainPage } from './MainPage';
import { DashboardPage } from './DashboardPage';

/** The tutorial browser: the school's folders and files, its overlays and the permission sheet. */
export class TutorialsPage {
  constructor(private readonly page: Page) {}

  /** From the dashboard tile, as a user gets there. */
  async openFromDashboard() {
    const main = new MainPage(this.page);
    await main.expectShown();
    await main.tab('Dashboard').click();
    await new DashboardPage(this.page).tile('View Tutorials').click();
    await this.expectItem('Maths');
  }

  title() {
    return this.page.getByRole('banner').getByRole('heading');
  }

  item(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  async expectItem(name: string) {
    await expect(this.item(name)).toBeVisible();
  }

  async openFolder(name: string) {
    await this.item(name).click();
  }

  /** The pull-to-refresh control of this screen (the home page under it has one too). */
  refresh() {
    return this.page.getByRole('button', { name: 'Refresh' }).last();
  }

  crumb(name: string) {
    return this.page.getByLabel('Folder path').getByRole('button', { name, exact: true });
  }

  back() {
    return this.page.getByRole('banner').getByRole('button', { name: 'Back' });
  }

  floating(name: 'Create' | 'Move' | 'Delete' | 'Set permissions') {
    return this.page.getByRole('button', { name, exact: true });
  }

  async longPress(name: string) {
    const item = this.item(name);
    const box = (await item.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }

  alert(text?: string) {
    return text ? this.page.getByRole('alertdialog').filter({ hasText: text }) : this.page.getByRole('alertdialog');
  }

  async answerAlert(button: string) {
    await this.page.getByRole('alertdialog').getByRole('button', { name: button, exact: true }).click();
  }

  notice(text: string) {
    return this.page.getByText(text, { exact: true });
  }

  dialog(name: string) {
    return this.page.getByRole('dialog', { name });
  }
}

/** Opens the browser straight from its address, signed in already. */
export async function openTutorials(page: Page) {
  await page.goto('/__dev/route/view_tutorial');
  const tutorials = new TutorialsPage(page);
  await tutorials.expectItem('Maths');
  return tutorials;
}
