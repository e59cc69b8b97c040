/*
 * Covers the exam screens: switching the child, the schedule list and one schedule, the mark list
 * and one result. The list pages open by route and wait for their heading; ScheduleExamPage and
 * MarkDetailPage have no open method, so the test must bring the browser to those screens first.
 */
import { expect, type Page } from '@playwright/test';

/** Switches a parent's login to another child through "Select Student". */
export async function switchChild(page: Page, child: string) {
  await page.goto('/__dev/route/switch_account');
  const sheet = page.getByRole('dialog', { name: 'Select Student' });
  await sheet.getByRole('button', { name: child }).click();
  // Waits for the "Signed in" mark inside the child's own button, so the switch has finished when
  // this returns and the next page opens for the new child.
  await expect(sheet.getByRole('button', { name: child }).getByRole('img', { name: 'Signed in' })).toBeVisible();
}

export class ExamScheduleListPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/route/exam_schedule_list_student');
    await expect(this.page.getByRole('heading', { name: 'Schedules List' })).toBeVisible();
  }

  cards() {
    return this.page.getByTestId('exam-card');
  }

  card(name: string) {
    // Narrows the cards by contained text, so the exam name need not be the card's whole text.
    return this.cards().filter({ hasText: name });
  }
}

export class ScheduleExamPage {
  constructor(private readonly page: Page) {}

  row(label: string) {
    return this.page.getByRole('list', { name: 'Exam summary' }).getByRole('listitem', { name: label });
  }

  group(name: string) {
    return this.page.getByRole('group', { name, exact: true });
  }

  papers(group: string) {
    // Counts papers within one exactly named group, leaving out those of other groups.
    return this.group(group).getByTestId('paper-card');
  }

  ticketButton(label = 'Download Hall Ticket') {
    return this.page.getByRole('button', { name: label });
  }

  pdfViewer() {
    return this.page.getByRole('dialog', { name: 'PDF viewer' });
  }
}

export class MarkListPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/__dev/route/student_mark');
    await expect(this.page.getByRole('heading', { name: 'Student Mark' })).toBeVisible();
  }

  standardButton(label: string) {
    // The caret icon's name forms part of the button's accessible name, so the exact match has to
    // include it.
    return this.page.getByRole('button', { name: `${label} caret-down`, exact: true });
  }

  picker() {
    return this.page.getByRole('dialog', { name: 'Select Standard' });
  }

  card(name: string) {
    return this.page.getByTestId('exam-card').filter({ hasText: name });
  }
}

export class MarkDetailPage {
  constructor(private readonly page: Page) {}

  row(label: string) {
    // Exact, so that a label contained in a longer one does not match both rows.
    return this.page.getByRole('list', { name: 'Result summary' }).getByRole('listitem', { name: label, exact: true });
  }

  table() {
    return this.page.getByRole('table', { name: 'Marks by subject' });
  }

  overlay() {
    return this.page.getByRole('dialog', { name: 'Marks Detail' });
  }
}
