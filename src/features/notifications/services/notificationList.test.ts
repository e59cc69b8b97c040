/*
 * Checks the notification list's three pure steps: building the query from a filter selection,
 * preparing the filters for either way into the list, and reading a page from an answer. Each
 * query case compares the whole object, so a key that should be left out fails the test if it
 * appears.
 */
import { describe, expect, it } from 'vitest';
import { notificationQuery, readPage, setupFilters } from './notificationList';

/**
 * The part of the query that is sent whatever the selection; the cases add their own keys to it.
 */
const base = { limit: 10, pageno: 1, ordering: '-id', notification_medium: 'push' };
const period = (from: string, to: string) => ({ from_date: from, to_date: to });

describe('notification list query', () => {
  it.each([
    ['"All" sends no type', { notification_type: ['All'], date_range: period('', '') }, null, base],
    ['a chosen type', { notification_type: ['Fee'], date_range: period('', '') }, null, { ...base, notification_type: 'Fee' }],
    ['a one-day period sends both dates', { date_range: period('2026-12-15', '2026-12-15') }, null, { ...base, from_date: '2026-12-15', to_date: '2026-12-15' }],
    ['half a period sends neither', { date_range: period('2026-12-15', '') }, null, base],
    ['unread only', { read_status: ['unread_only'] }, null, { ...base, unread_only: true }],
    ['read only', { read_status: ['read_only'] }, null, { ...base, read_only: true }],
    ['from a card: no type, the category', { notification_type: ['Fee'], date_range: period('', '') }, 'Examinations', { ...base, notification_category: 'Examinations' }],
    ['no selection yet', null, null, base],
  ])('%s', (_name, selection, category, expected) => {
    // toEqual treats a key set to undefined as absent, so these cases prove values rather than the
    // bare presence of keys.
    expect(notificationQuery(selection, 1, category)).toEqual(expected);
  });
});

describe('filter set-up', () => {
  // The Type filter is missing from both the definitions and the selection, since the card's
  // category takes its place.
  it('from a card leaves out the Type filter', () => {
    const setup = setupFilters(true, null);
    expect(setup.definitions.map((d) => d.name)).toEqual(['Date Range', 'Read Status']);
    expect(setup.selection).toEqual({ date_range: { from_date: '', to_date: '' } });
  });
  // The default selection holds the name "All", not the id "all", because the query compares
  // names.
  it('puts "All" before the school\'s types', () => {
    const setup = setupFilters(false, [{ name: 'Fee' }]);
    expect(setup.definitions[0]!.data).toEqual([{ id: 'all', name: 'All' }, { name: 'Fee' }]);
    expect(setup.selection?.notification_type).toEqual(['All']);
  });
  it('without the type list keeps no selection (no header)', () => {
    expect(setupFilters(false, null).selection).toBeNull();
  });
});

describe('reading a page', () => {
  it('adds the tagless body and survives missing fields', () => {
    // Three rows go in and two come out: null is dropped, while the row with just an id gets a
    // channel_data of its own with an empty body.
    const page = readPage({ count: 2, data_list: [{ id: 1, channel_data: { body: '<p> Fee &amp; <b>dues</b> </p>' } }, { id: 2 }, null] });
    // Tags and outer spaces go, but the reference &amp; stays as written; decoding it is not part
    // of reading a page.
    expect(page?.data_list.map((r) => r.channel_data?.body_without_tags)).toEqual(['Fee &amp; dues', '']);
    expect(readPage(undefined)).toBeNull();
  });
});
