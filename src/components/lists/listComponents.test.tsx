/*
 * Checks the list components, the detail view and the filter bar by rendering them and acting as a
 * user would: pressing, switching tabs and reading what is on screen. The one request function
 * they may call is replaced by a mock that the filter tests answer and count. Several checks look
 * at object identity or at the number of calls, because the rendered text alone would not show a
 * needless request or a changed input row.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DetailView, type DetailRow } from '../DetailView';
import { FilterBarNew, type FilterBarHandle } from '../filters/FilterBarNew';
import type { FilterDefinition } from '../filters/filterLogic';
import { monthHeader } from './CalenderAgenda';
import { StudentListSheet, type StudentListSheetHandle, type StudentSheetRow } from './StudentListSheet';
import { StudentsAttendanceList, type AttendanceRow } from './StudentsAttendanceList';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const get = vi.hoisted(() => vi.fn());
vi.mock('../../core/api/requestService', () => ({ getRequest: get }));

describe('DetailView', () => {
  it('hides rows with a falsy value whatever their type, and cuts long values at three lines', () => {
    const rows: DetailRow[] = [
      { type: 'keyValue', key: 'Zero', value: 0 },
      { type: 'keyValue', key: 'Text zero', value: '0' },
      { type: 'profile', name: 'No value' },
      { type: 'docs', data: [{ uri: 'file://hidden.pdf', name: 'hidden.pdf' }] },
      { type: 'keyValue', key: 'Remark', value: 'long '.repeat(80) },
      { type: 'unknown', value: 'x', key: 'Other' },
    ];
    render(<DetailView data={rows} />);
    // The number 0 is falsy and hides its row, while the text '0' is truthy and stays. The docs
    // row has no `value` at all, so it is hidden although it carries a file.
    expect(screen.queryByText('Zero')).toBeNull();
    expect(screen.getByText('Text zero')).toBeTruthy();
    expect(screen.queryByText('No value')).toBeNull();
    expect(screen.queryByText('hidden.pdf')).toBeNull();
    // This row has both a key and a value, so it is its unknown type that keeps it off the screen.
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByText(/^long/).style.webkitLineClamp).toBe('3');
  });

  it('keeps the value colour when only the label style is replaced', () => {
    render(<DetailView data={[{ type: 'keyValue', key: 'Status', value: 'Paid', valColor: 'green' }]} textStyle={{ key: { color: 'red' } }} />);
    // Colours are compared in their computed form: 'green' reads back as rgb(0, 128, 0) and 'red'
    // as rgb(255, 0, 0).
    expect(screen.getByText('Paid').style.color).toBe('rgb(0, 128, 0)');
    expect(screen.getByText('Status').style.color).toBe('rgb(255, 0, 0)');
  });
});

describe('StudentListSheet', () => {
  // Both rows ask for a call button, but Ravi's number is empty, so the two differ in just what
  // the first check is about.
  const rows: StudentSheetRow[] = [
    { student_name: 'Asha', description: 'Done', descriptionColor: 'green', marks: '9', showCallButton: true, mobile_num: '98' },
    { student_name: 'Ravi', description: 'Pending', showCallButton: true, mobile_num: '' },
  ];

  it('shows the call button only with a number, and only the close icon tells the screen', () => {
    const onClose = vi.fn();
    const onPress = vi.fn();
    const sheet = createRef<StudentListSheetHandle>();
    render(<StudentListSheet ref={sheet} studentList={rows} onCloseStudent={onClose} onPressStudent={onPress} />);
    // `openFilter` sets state from outside a React event, so `act` is needed for the sheet to be
    // drawn before the next query.
    act(() => sheet.current?.openFilter());
    expect(screen.getByRole('button', { name: 'Call Asha' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call Ravi' })).toBeNull();
    fireEvent.click(screen.getByLabelText('Ravi'));
    expect(onPress).toHaveBeenCalledWith(rows[1]);

    // The backdrop takes the sheet's own `onClose`, which sets the state alone and skips the
    // callback.
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByText('Student List')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    // Opened a second time so that the single `onClose` call counted below can come only from the
    // icon.
    act(() => sheet.current?.openFilter());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Student List')).toBeNull();
  });
});

describe('StudentsAttendanceList', () => {
  it('hands over a new list in which only the tapped row changed', () => {
    const given: AttendanceRow[] = [
      { name: 'A', stop_name: 'Gate', checked: true },
      { name: 'B', stop_name: 'Park' },
      { name: 'C', stop_name: 'Mall' },
    ];
    const update = vi.fn();
    render(<StudentsAttendanceList studentsList={given} updateStudentList={update} />);
    fireEvent.click(screen.getByRole('switch', { name: 'B' }));
    const next = update.mock.calls[0]![0] as AttendanceRow[];
    expect(next.map((r) => Boolean(r.checked))).toEqual([true, true, false]);
    // `toBe` compares identity: an untouched row must be the same object, not an equal copy. The
    // next check makes sure the tapped row was copied and the caller's own row was left without
    // `checked`.
    expect(next[0]).toBe(given[0]);
    expect(given[1]?.checked).toBeUndefined();
  });
});

describe('CalenderAgenda header', () => {
  // Months count from 1 here, so 3 is March. With the calendar open the header shrinks to a single
  // space, and the closed text starts with a space too.
  it.each([
    [{ year: 2024, month: 3 }, false, ' 2024 - March'],
    [{ year: 2024, month: 3 }, true, ' '],
  ])('%j with the calendar open %s', (shown, open, text) => {
    expect(monthHeader(shown, open)).toBe(text);
  });
});

describe('FilterBarNew loading', () => {
  // `data` starts empty, so the option 'VI' can only come from the mocked request.
  const classes: FilterDefinition = {
    name: 'Class',
    key: 'standard',
    type: 'list',
    data: [],
    multivalued: true,
    fetch: { type: 'fetch_from_api', getter: 'classes/getstandardandsection/', param_keys: {} },
  };
  const status: FilterDefinition = { name: 'Status', key: 'status', type: 'list', data: [{ id: 1, name: 'Open' }] };

  it('loads the first definition on mount, reuses it while a choice stands, and loads again without one', async () => {
    get.mockResolvedValue({ status: 200, data: { data: [{ id: 21, name: 'VI' }] } });
    const bar = createRef<FilterBarHandle>();
    const { rerender } = render(<FilterBarNew ref={bar} filterData={[classes, status]} parentDataSet={{}} />);
    // The request goes out on mount, before the sheet is opened, for the definition that stands
    // first.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));

    act(() => bar.current?.openFilterSheet(null));
    fireEvent.click(await screen.findByRole('checkbox', { name: 'VI' }));
    expect(screen.getByRole('button', { name: 'Filter (1)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Status' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Class' }));
    // Leaving the Class tab and coming back with 'VI' still chosen must not ask again, so the
    // count stays at 1.
    expect(get).toHaveBeenCalledTimes(1);

    // A new array with the same two definitions is passed; after it, returning to Class raises the
    // count from 1 to 2.
    rerender(<FilterBarNew ref={bar} filterData={[classes, status]} parentDataSet={{}} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Status' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Class' }));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  it('opens on `defaultIndexOpen` and leaves out the count with `hideFilterCount`', async () => {
    // The third definition has its own option, so finding 'Fifth' proves that index 2, counted
    // from zero, was the one opened.
    const third: FilterDefinition = { ...status, name: 'Kind', key: 'kind', data: [{ id: 5, name: 'Fifth' }] };
    render(<FilterBarNew filterData={[status, status, third]} defaultIndexOpen={2} hideFilterCount />);
    // A name given as a string must match in full, so a button reading "Filter (0)" would not be
    // found.
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByRole('checkbox', { name: 'Fifth' })).toBeTruthy();
  });
});
