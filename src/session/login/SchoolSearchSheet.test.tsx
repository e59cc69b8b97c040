/*
 * Renders the school search sheet against the local services and checks both what it requests and
 * what it draws. Each case sets its position or permission fake before rendering, because the
 * sheet starts asking for them as soon as it is shown. The request log then tells how many lists
 * were fetched and with which query, while the drawn rows are found as buttons named after the
 * school.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../core/appConfig';
import { saveString } from '../../core/appStorage';
import { fakePosition } from '../../platform/geolocation/fake';
import { refusePermissions } from '../../platform/permissions/fake';
import { localServices } from '../../test/localServices';
import { SchoolSearchSheet } from './SchoolSearchSheet';

/**
 * Reads the log anew on each call, so a count taken earlier can be compared with a later one.
 */
const schoolLists = async () => localServices.log('company/companylists/');

beforeEach(async () => {
  await localServices.reset();
  void saveString('API_URL', appConfig.PROD_URL);
});

describe('SchoolSearchSheet', () => {
  it('loads once with the position when it opens, then once per pause in typing', async () => {
    fakePosition({ latitude: 11.01, longitude: 76.96 });
    render(<SchoolSearchSheet showModal closeModal={() => undefined} />);
    await screen.findByRole('button', { name: 'Torvinesh Group of schools' });
    expect((await schoolLists()).map((e) => e.query)).toContainEqual(expect.objectContaining({ latitude: '11.01', longitude: '76.96', search: '' }));

    // The two changes follow each other well within the 800 ms pause, so the timer set for "nor"
    // is cleared by "north" and the count grows by exactly one.
    const before = (await schoolLists()).length;
    fireEvent.change(screen.getByPlaceholderText('Search School Name'), { target: { value: 'nor' } });
    fireEvent.change(screen.getByPlaceholderText('Search School Name'), { target: { value: 'north' } });
    await waitFor(async () => expect((await schoolLists()).length).toBe(before + 1));
    expect((await schoolLists()).at(-1)?.query.search).toBe('north');
    await screen.findByRole('button', { name: 'Torvinesh Group of schools - North Campus' });
  });

  it('without the location permission loads without a position', async () => {
    refusePermissions('location');
    render(<SchoolSearchSheet showModal closeModal={() => undefined} />);
    fireEvent.change(screen.getByPlaceholderText('Search School Name'), { target: { value: 'tor' } });
    await waitFor(async () => expect((await schoolLists()).some((e) => e.query.search === 'tor')).toBe(true));
    expect((await schoolLists()).every((e) => e.query.latitude === undefined)).toBe(true);
  });

  it('choosing a school closes the sheet and opens its application page in the general web view', async () => {
    // Without a position, the rows come from the search effect's first timer, which runs with an
    // empty search.
    fakePosition(new Error('no fix'));
    const closeModal = vi.fn();
    const navigation = { navigate: vi.fn(), reset: vi.fn() };
    render(<SchoolSearchSheet showModal closeModal={closeModal} navigation={navigation} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Torvinesh Group of schools' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(closeModal).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('CommonGenWebViewContainer', {
      webLink: `${appConfig.SCHOOL_SCHEME}://tgs.${appConfig.PROD_DOMAIN}/apply/application/`,
    });
  });

  // In the first case the null and the nameless row are dropped, leaving one button of three
  // entries; in the second the data is no list, so none is drawn.
  it.each([
    ['a null and a row without a name', [null, { domain: 'x' }, { domain: 'tgs', name: 'Torvinesh Group of schools', database_name: 'tgs' }], 1],
    ['data of another kind', { data: 'x' }, 0],
  ])('an answer with %s draws only the whole rows', async (_name, data, rows) => {
    fakePosition(new Error('no fix'));
    await localServices.fault({ path: 'company/companylists/', status: 200, body: { data } });
    render(<SchoolSearchSheet showModal closeModal={() => undefined} />);
    // Without this wait the case expecting 0 buttons would pass on the empty list of the first
    // render.
    await waitFor(async () => expect((await schoolLists()).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryAllByRole('button')).toHaveLength(rows));
  });
});
