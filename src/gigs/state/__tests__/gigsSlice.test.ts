/*
 * Runs chains of actions through the real gig, favourites and category reducers and checks the
 * state that comes out, with no store and no server. Most gig cases build their records with `g`
 * and fold their actions with `run`, passing the earlier state back in when a case goes on from
 * it. The common theme is what must survive: lists during a load or after a failure, and records
 * without an id during an update or a delete.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import reducer, {
  addRecentVisitedGig,
  deleteGigSuccess,
  getMapGigs,
  initialState,
  onGetMapGigs,
  onGetRecentVisitedGigs,
  onMapError,
  updateGigSuccess,
  type GigsState,
} from '../gigsSlice';
import favourites, { addFav, getFavIds } from '../favouritesSlice';
import categories, { apiError, getCategories, onGetCategories } from '../categoriesSlice';

/**
 * `extra` is spread last, so it can override the title: `g('4', { title: 'new' })` keeps id 4 but
 * not "gig 4".
 */
const g = (id: string, extra: object = {}) => ({ _id: id, title: `gig ${id}`, ...extra });
/**
 * Folds the actions from left to right; without a second argument each call starts again from the
 * slice's initial state.
 */
const run = (actions: UnknownAction[], state: GigsState = initialState) =>
  actions.reduce(reducer, state);

describe('map results', () => {
  const filters = { page: 1, limit: 2, neLat: 1, neLng: 2, swLat: 0, swLng: 0 };

  test('a query stores its filter; page 1 replaces, a further page appends', () => {
    let state = run([
      onGetMapGigs({ gigs: [g('old')], page: 1, limit: 2, hasMore: false }),
      getMapGigs({ filters }),
    ]);
    // The gigs of the previous query are still there while the new one loads; only the filter has
    // changed.
    expect(state.map).toMatchObject({ loading: true, filters, gigs: [g('old')] });

    state = run(
      [onGetMapGigs({ gigs: [g('a'), g('b')], page: 1, limit: 2, hasMore: true })],
      state,
    );
    // The result is merged into the stored filter: the map corners stay as asked, and `hasMore` is
    // added.
    expect(state.map).toMatchObject({ loading: false, filters: { ...filters, hasMore: true } });
    expect(state.map.gigs.map((x) => x._id)).toEqual(['a', 'b']);

    state = run([onGetMapGigs({ gigs: [g('c')], page: 2, limit: 2, hasMore: false })], state);
    expect(state.map.gigs.map((x) => x._id)).toEqual(['a', 'b', 'c']);
    expect(state.map.filters).toMatchObject({ page: 2, hasMore: false, neLat: 1 });

    // With `gigs` left out the reducer takes an empty list, and since this is page 1 it replaces
    // the three gigs held.
    state = run([onGetMapGigs({ page: 1, limit: 2, hasMore: false })], state);
    expect(state.map.gigs).toEqual([]);
  });

  test('a query without filters stores an empty one; a failure keeps the gigs', () => {
    const state = run([
      onGetMapGigs({ gigs: [g('a')], page: 1, limit: 20, hasMore: false }),
      getMapGigs({}),
      onMapError(''),
    ]);
    // The filter is exactly `{}`: the query dropped the page and `hasMore` written by the result
    // before it, and the failure brings nothing back.
    expect(state.map).toEqual({ gigs: [g('a')], loading: false, filters: {} });
  });
});

describe('recently visited gigs', () => {
  test('six visits keep the last five, newest first; a revisit moves to the front', () => {
    let state = run(['1', '2', '3', '4', '5', '6'].map((id) => addRecentVisitedGig(g(id))));
    expect(state.recentVisitedGigs.map((x) => x._id)).toEqual(['6', '5', '4', '3', '2']);
    // Gig 4 is third in the list; its old copy is dropped and the new one goes first, so the
    // length stays five.
    state = run([addRecentVisitedGig(g('4', { title: 'new' }))], state);
    expect(state.recentVisitedGigs.map((x) => x._id)).toEqual(['4', '6', '5', '3', '2']);
    expect(state.recentVisitedGigs[0].title).toBe('new');
  });

  test('an absent gig or one without an id changes nothing; the server list replaces all', () => {
    const state = run([
      addRecentVisitedGig(g('1')),
      addRecentVisitedGig(undefined),
      addRecentVisitedGig({}),
    ]);
    expect(state.recentVisitedGigs).toEqual([g('1')]);
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => g(id));
    expect(run([onGetRecentVisitedGigs(seven)], state).recentVisitedGigs).toEqual(seven);
  });
});

describe('update and delete', () => {
  // Gig 1 sits in all three lists and in the details. The `{}` in `myGigs` shows what happens to a
  // record without an id.
  const filled: GigsState = {
    ...initialState,
    data: [g('1'), g('2')],
    query: [g('1')],
    myGigs: [g('2'), g('1'), {}],
    details: { gig: g('1'), sellerStats: { level: 'x' } },
  };

  test('an updated gig replaces its copies in every list and in the details', () => {
    const updated = g('1', { status: 'inActive' });
    const state = run([updateGigSuccess(updated)], filled);
    expect(state.data).toEqual([updated, g('2')]);
    expect(state.query).toEqual([updated]);
    expect(state.myGigs).toEqual([g('2'), updated, {}]);
    expect(state.details.gig).toEqual(updated);
  });

  test('an update reply without a gig leaves the lists and stores an empty details record', () => {
    const state = run([updateGigSuccess({})], filled);
    expect([state.data, state.query, state.myGigs]).toEqual([
      filled.data,
      filled.query,
      filled.myGigs,
    ]);
    expect(state.details.gig).toEqual({});
  });

  test('a deleted gig leaves every list and the details', () => {
    const state = run([deleteGigSuccess('1')], filled);
    // Only id '1' is filtered out, so the record without an id stays in `myGigs`.
    expect([state.data, state.query, state.myGigs]).toEqual([[g('2')], [], [g('2'), {}]]);
    expect(state.details).toEqual(initialState.details);
  });
});

test('a job heart pressed twice leaves the favourites as they were', () => {
  const start = favourites(undefined, addFav({ type: 'Job', item: 'j1' }));
  const once = favourites(start, addFav({ type: 'Job', item: 'j2' }));
  expect(once.favIds).toEqual([{ item: 'j1' }, { item: 'j2' }]);
  // The second press removes j2 again and leaves j1 in its place, so the whole state equals
  // `start`.
  expect(favourites(once, addFav({ type: 'Job', item: 'j2' }))).toEqual(start);
  // Asking the server keeps what is held until its list arrives.
  expect(favourites(once, getFavIds(undefined)).favIds).toEqual(once.favIds);
});

test('a category request keeps the saved tree while loading and on failure; a reply replaces it', () => {
  const tree = [{ _id: 'c1', name: 'design' }];
  const loaded = categories(undefined, onGetCategories(tree));
  // Both outcomes below branch from this one loading state, which reducers never change in place.
  const asking = categories(loaded, getCategories());
  expect(asking).toMatchObject({ data: tree, loading: true });
  const failed = categories(asking, apiError('offline'));
  expect(failed).toMatchObject({ data: tree, loading: false, error: 'offline' });
  const fresh = [{ _id: 'c2', name: 'music' }];
  expect(categories(asking, onGetCategories(fresh))).toMatchObject({ data: fresh, loading: false });
});
