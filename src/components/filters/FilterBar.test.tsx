/*
 * Checks which choices the class filter bar reports and when. The request service is replaced by
 * three mock functions, and each test sets the replies it needs before rendering the bar. The
 * tests then wait for the first report, which comes only after the loads, and open the sheets by
 * clicking the chips. The mocks are shared by all tests, so calls recorded in one are still there
 * in the next unless cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FilterBar } from './FilterBar';

/**
 * vi.mock is moved above the imports when the file runs, so the object it returns has to be
 * created by vi.hoisted to exist by then.
 */
const services = vi.hoisted(() => ({
  getAcademicYearService: vi.fn(),
  getFinancialYearService: vi.fn(),
  getStandardandSection: vi.fn(),
}));
vi.mock('../../core/api/requestService', () => services);

const today = new Date();
const iso = (d: Date) => d.toISOString().slice(0, 10);
/**
 * 86400000 is one day in milliseconds, so the year runs from 30 days ago to 30 days ahead and
 * holds today whenever the test runs.
 */
const current = { id: 5, name: 'This year', start_date: iso(new Date(today.getTime() - 86400000 * 30)), end_date: iso(new Date(today.getTime() + 86400000 * 30)) };
const past = { id: 4, name: 'Last year', start_date: '2000-01-01', end_date: '2000-12-31' };
const standards = [
  { id: 21, name: 'VI', sections: [{ id: 61, name: 'A' }, { id: 62, name: 'B' }] },
  { id: 22, name: 'VII', sections: [{ id: 63, name: 'C' }] },
];
/**
 * The list sits two levels deep, as the bar reads reply.data.data and also wants a status of 200.
 */
const ok = (data: unknown) => ({ status: 200, data: { data } });

describe('FilterBar', () => {
  it('picks the year that holds today, loads its standards and reports once they arrive', async () => {
    services.getAcademicYearService.mockResolvedValue(ok([past, current]));
    services.getStandardandSection.mockResolvedValue(ok(standards));
    const report = vi.fn();
    render(<FilterBar allowableFilters={['section']} updateParent={report} />);
    await waitFor(() => expect(report).toHaveBeenCalledWith({ year: current, standard: null, section: null, date_range: {} }));
    expect(services.getStandardandSection).toHaveBeenCalledWith({ is_active: 1, year: 5 }, expect.anything());

    fireEvent.click(screen.getByRole('button', { name: 'Standard' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'VII' }));
    // The report carries the whole standard record, not only its id.
    expect(report).toHaveBeenLastCalledWith({ year: current, standard: standards[1], section: null, date_range: {} });
    fireEvent.click(screen.getByRole('button', { name: 'Section' }));
    expect(screen.getByRole('checkbox', { name: 'C' })).toBeTruthy();
    // "A" belongs to standard VI; its absence shows that the section list follows the chosen
    // standard.
    expect(screen.queryByRole('checkbox', { name: 'A' })).toBeNull();
  });

  it('in the financial-year mode reports the year id and loads no standards', async () => {
    services.getFinancialYearService.mockResolvedValue(ok([current]));
    // The test before this one loaded standards, and those recorded calls would make the last
    // check fail.
    services.getStandardandSection.mockClear();
    const report = vi.fn();
    render(<FilterBar allowableFilters={['financial_year']} updateParent={report} />);
    // In this mode the year is the bare id 5, where the academic mode reports the whole record.
    await waitFor(() => expect(report).toHaveBeenCalledWith({ year: 5, standard: null, section: null, date_range: {} }));
    expect(services.getStandardandSection).not.toHaveBeenCalled();
  });

  it('null rows and sections of another kind are left out', async () => {
    services.getAcademicYearService.mockResolvedValue(ok([null, current]));
    // The null row must be dropped, and the text "x" in place of a section list must count as no
    // sections.
    services.getStandardandSection.mockResolvedValue(ok([null, { id: 23, name: 'VIII', sections: 'x' }]));
    const report = vi.fn();
    render(<FilterBar allowableFilters={['section']} updateParent={report} />);
    await waitFor(() => expect(report).toHaveBeenCalledWith({ year: current, standard: null, section: null, date_range: {} }));
    fireEvent.click(screen.getByRole('button', { name: 'Standard' }));
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(['VIII']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'VIII' }));
    fireEvent.click(screen.getByRole('button', { name: 'Section' }));
    // The row of the standard sheet may still be in the document, so it is left out before
    // checking that no section is offered.
    expect(screen.queryAllByRole('checkbox').filter((box) => box.getAttribute('aria-label') !== 'VIII')).toEqual([]);
  });

  it('a refused load changes nothing and reports nothing', async () => {
    services.getAcademicYearService.mockRejectedValue({ status: 403, message: 'no', data: {} });
    const report = vi.fn();
    render(<FilterBar updateParent={report} />);
    await waitFor(() => expect(services.getAcademicYearService).toHaveBeenCalled());
    // The wait above ends when the service is called, so this check covers the time up to the call
    // and shortly after it.
    expect(report).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Standard' }).textContent).toBe('Standard');
  });
});
