/*
 * Locates the attendance sheets, the summary list and the percentage profile. Sheet lookups go
 * through the dialog's title, so equal labels elsewhere on the page are not matched.
 */
import type { Page } from '@playwright/test';

/** The calendar's day sheet and summary list, and the percentage profile. */
export class AttendanceSheetsPage {
  constructor(private readonly page: Page) {}

  sheet(title: string) {
    return this.page.getByRole('dialog', { name: title });
  }

  line(title: string, label: string) {
    // Steps up to the label's parent, so that a check can also read the value beside the label.
    return this.sheet(title).getByText(label, { exact: true }).locator('..');
  }

  close(title: string) {
    return this.sheet(title).getByRole('button', { name: 'Close', exact: true }).click();
  }

  listRows() {
    return this.page.getByTestId('attendance-list-row');
  }

  yearCount(label: 'Total Present' | 'Total Absent' | 'Total Not Marked') {
    // The count is part of the button's name, as in "Total Absent 12", so the pattern accepts any
    // number.
    return this.page.getByRole('group', { name: 'Overall Attendance Summary' }).getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
  }
}

export class AttendanceProfilePage {
  constructor(private readonly page: Page) {}

  open(params: Record<string, unknown>) {
    return this.page.goto(`/__dev/route/AttendanceProfile?params=${encodeURIComponent(JSON.stringify(params))}`);
  }

  callButton() {
    return this.page.getByRole('button', { name: 'Call', exact: true });
  }
}
