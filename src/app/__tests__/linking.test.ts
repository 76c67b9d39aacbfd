import type { NavigationState, PartialState } from '@react-navigation/native';
import { webLinking } from '../linking';

type State = PartialState<NavigationState>;

const signedIn = webLinking(true);
const signedOut = webLinking(false);

const stack = (...routes: { name: string; params?: object }[]): State => ({
  index: routes.length,
  routes: [{ name: 'tab' }, ...routes],
});

const pathOf = (linking: ReturnType<typeof webLinking>, state: State) =>
  linking.getPathFromState!(state as unknown as NavigationState, linking.config);
const stateOf = (linking: ReturnType<typeof webLinking>, path: string) =>
  linking.getStateFromPath!(path, linking.config) as State | undefined;
const shownRoute = (state: State | undefined) => state?.routes[state.routes.length - 1];

describe('addresses of the signed-in screens', () => {
  it.each([
    ['an id', { name: 'GigView', params: { gigId: 'gig-1' } }, '/GigView?gigId=gig-1'],
    [
      'a record loaded again by its id',
      { name: 'JobsDetail', params: { job: { _id: 'job-1', title: 'T' } } },
      '/JobsDetail?job=job-1',
    ],
    [
      'no record nor a callback',
      {
        name: 'MapforLiveLoc',
        params: { onSubmitLocation: () => undefined, addressText: 'Home St 1' },
      },
      '/MapforLiveLoc',
    ],
    [
      'the list of the map, drawn from the store',
      { name: 'GigsListView', params: { gigs: [{ _id: 'g' }] } },
      '/GigsListView',
    ],
  ])('show %s', (_, route, path) => {
    expect(pathOf(signedIn, stack(route))).toBe(path);
  });

  it.each([
    ['/GigView?gigId=gig-1', 'GigView', { gigId: 'gig-1' }],
    ['/JobsDetail?job=job-1', 'JobsDetail', { job: 'job-1' }],
    [
      '/ShowServiceOnMap?latitude=40.7&longitude=-74',
      'ShowServiceOnMap',
      { latitude: 40.7, longitude: -74 },
    ],
    [
      '/ShowServiceOnMap?latitude=x&longitude=',
      'ShowServiceOnMap',
      { latitude: undefined, longitude: undefined },
    ],
    ['/FilterJobs?showMap=true', 'FilterJobs', { showMap: true }],
  ])('%s opens again on its screen, above the tabs', (path, name, params) => {
    const state = stateOf(signedIn, path);
    expect(state?.routes[0].name).toBe('tab');
    expect(shownRoute(state)).toMatchObject({ name, params });
  });

  it.each([
    ['a screen that needs a record', '/PostedOfferDetail'],
    ['an edit of a job, known only by its id', '/Postrequest?job=job-1'],
    ['a place picker, whose callback is gone', '/MapforLiveLoc'],
    ['a screen that starts a conversation', '/CreateDialog1?occupantId=42'],
    ['a signed-out screen', '/SignUpEU'],
  ])('a reload of %s opens the tabs instead', (_, path) => {
    const state = stateOf(signedIn, path);
    expect(state?.routes.map((route) => route.name) ?? ['tab']).toEqual(['tab']);
  });

  it('a tab keeps its address', () => {
    const state = stateOf(signedIn, '/Orders');
    expect(state?.routes).toEqual([
      expect.objectContaining({
        name: 'tab',
        state: expect.objectContaining({ routes: [expect.objectContaining({ name: 'Orders' })] }),
      }),
    ]);
    expect(pathOf(signedIn, state!)).toBe('/Orders');
  });
});

describe('addresses of the signed-out screens', () => {
  it('a reset code and the account never go into the address', () => {
    const route = { name: 'SetNewPassword', params: { code: '123456', user: { _id: 'u1' } } };
    expect(pathOf(signedOut, { index: 1, routes: [{ name: 'LogInScreen' }, route] })).toBe(
      '/SetNewPassword',
    );
    expect(stateOf(signedOut, '/SetNewPassword?code=123456')?.routes ?? []).not.toContainEqual(
      expect.objectContaining({ name: 'SetNewPassword' }),
    );
  });

  it('a signed-in screen opened while signed out shows the sign-in screen', () => {
    expect(shownRoute(stateOf(signedOut, '/GigView?gigId=gig-1'))?.name ?? 'LogInScreen').toBe(
      'LogInScreen',
    );
    expect(shownRoute(stateOf(signedOut, '/SignUp'))?.name).toBe('SignUp');
  });
});
