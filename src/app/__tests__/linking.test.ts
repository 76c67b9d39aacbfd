/*
 * Checks web addresses in both directions, the path written for a navigation state and the state
 * read back from a path, for an account holder, a guest and a signed-out user. Small helpers wrap
 * the two functions that webLinking returns, and tables feed them a route or a path with the
 * result expected. What an address should not carry, such as a whole record, a callback, a reset
 * code or another host's picture, is left out when writing and not accepted when reading. The last
 * suite tests the picture check by itself.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { settings } from '@/config/settings';
import { isAppPicture } from '@/config/appHosts';
import { rowOf, routeRows, webLinking } from '../linking';
import { privateRoutes, publicRoutes } from '../routes';

type State = PartialState<NavigationState>;
type Linking = ReturnType<typeof webLinking>;

/**
 * One linking for each kind of user, because the same path can lead to different places:
 * /GuestProfile is a screen for a guest but opens the Profile tab for an account holder.
 */
const account = webLinking('account');
const guest = webLinking('guest');
const signedOut = webLinking('signedOut');

/**
 * Puts the routes above the tabs and focuses the last one. With one route the list holds two
 * entries and the index is 1, since the tabs take place 0.
 */
const stack = (...routes: { name: string; params?: object }[]): State => ({
  index: routes.length,
  routes: [{ name: 'tab' }, ...routes],
});

/**
 * The library types both functions as optional, hence the non-null assertions here and below.
 */
const pathOf = (linking: Linking, state: State) =>
  linking.getPathFromState!(state as unknown as NavigationState, linking.config);
const stateOf = (linking: Linking, path: string) =>
  linking.getStateFromPath!(path, linking.config) as State | undefined;
/**
 * The last route is the one on top of the stack; a path that gave no state gives undefined here.
 */
const shownRoute = (state: State | undefined) => state?.routes[state.routes.length - 1];
/** The names of the stack's routes a path opens; nothing read means the first screen. */
const opened = (linking: Linking, path: string) =>
  stateOf(linking, path)?.routes.map((route) => route.name) ?? ['tab'];
/** The tab a path opens in place of its screen. */
const tabShown = (linking: Linking, path: string) => {
  // Anything lying above the tabs, or no state at all, fails the check on the next line, so the
  // name returned comes from a stack that holds the tabs alone.
  const state = stateOf(linking, path);
  expect(state?.routes.map((route) => route.name)).toEqual(['tab']);
  return (state?.routes[0].state as State | undefined)?.routes[0]?.name;
};

/**
 * Built from the configured server address, so it counts as the app's own picture whatever the
 * settings hold.
 */
const picture = `${settings.serverUrl}/uploads/p1.png`;

test('every route of both stacks has its row, and every row is a route', () => {
  // Compared both ways as lists of names, so a failure prints the very route or row that lacks its
  // partner.
  const names = [...publicRoutes, ...privateRoutes].map((route) => route.name as string);
  expect(names.filter((name) => !rowOf(name))).toEqual([]);
  expect(Object.keys(routeRows).filter((name) => !names.includes(name))).toEqual([]);
  // A name no table registers has no row either, so its address opens the first screen.
  expect(rowOf('DialogInfo')).toBeUndefined();
  // Plain objects inherit toString, so a bare lookup by name would return a function and take it
  // for a row.
  expect(rowOf('toString')).toBeUndefined();
});

describe('addresses of the signed-in screens', () => {
  // Each case gives a route and the path written for it. The job record { _id: 'job-1', title: 'T'
  // } shrinks to job=job-1, and of the three profile parameters only profileId survives, so the
  // token never shows in the address.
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
    [
      'only the parameters of its row',
      { name: 'ProfileDetailView', params: { profileId: 'u1', token: 'secret', extra: 1 } },
      '/ProfileDetailView?profileId=u1',
    ],
    [
      'nothing of a screen that acts as it opens',
      { name: 'CreateDialog1', params: { occupantId: 42 } },
      '/CreateDialog1',
    ],
    [
      'no picture of another host',
      { name: 'ImageViewer', params: { uri: 'https://evil.example/pixel.png' } },
      '/ImageViewer',
    ],
  ])('show %s', (_, route, path) => {
    expect(pathOf(account, stack(route))).toBe(path);
  });

  // Values are read by the type their row expects: orderId=1234 stays the text '1234', while
  // latitude=40.7 becomes a number. A value that does not fit is dropped and the screen still
  // opens, as with latitude=x. The empty longitude must be dropped too, although Number('') would
  // give 0.
  it.each([
    ['/GigView?gigId=gig-1', 'GigView', { gigId: 'gig-1' }],
    ['/JobsDetail?job=job-1', 'JobsDetail', { job: 'job-1' }],
    // An id is text, though it reads as a number.
    ['/BuyerOrderDetails?orderId=1234', 'BuyerOrderDetails', { orderId: '1234' }],
    [
      '/ShowServiceOnMap?latitude=40.7&longitude=-74',
      'ShowServiceOnMap',
      { latitude: 40.7, longitude: -74 },
    ],
    ['/ShowServiceOnMap?latitude=x&longitude=', 'ShowServiceOnMap', {}],
    ['/FilterJobs?showMap=true&show=false', 'FilterJobs', { showMap: true, show: false }],
    [
      '/PaymentCheckout?price=120&orderType=job&offerId=o1',
      'PaymentCheckout',
      { price: 120, orderType: 'job', offerId: 'o1' },
    ],
    ['/IncomingOffers?section=customOffers', 'IncomingOffers', { section: 'customOffers' }],
    ['/IncomingOffers?section=elsewhere', 'IncomingOffers', {}],
    ['/Fav?gigId=g1', 'Fav', undefined],
    [`/ImageViewer?uri=${encodeURIComponent(picture)}`, 'ImageViewer', { uri: picture }],
  ])('%s opens again on its screen, typed, above the tabs', (path, name, params) => {
    const state = stateOf(account, path);
    // The tabs lie underneath, so a screen opened by its address has somewhere to go back to.
    expect(state?.routes[0].name).toBe('tab');
    expect(shownRoute(state)).toMatchObject({ name });
    // Compared apart from the name with toEqual, because toMatchObject would let a surplus
    // parameter pass.
    expect(shownRoute(state)?.params).toEqual(params);
  });

  // Here a missing or unusable parameter costs the whole screen, unlike the dropped values above.
  // JobsDetail opens with job=job-1 but not without a job, nor with a JSON record in its place.
  it.each([
    ['a screen that needs a record', '/PostedOfferDetail'],
    ['an edit of a job, known only by its id', '/Postrequest?job=job-1'],
    ['a place picker, whose callback is gone', '/MapforLiveLoc'],
    ['a screen that starts a conversation', '/CreateDialog1?occupantId=42'],
    ['a signed-out screen', '/SignUpEU'],
    ['a job without its id', '/JobsDetail'],
    ['a job whose id is a whole record', `/JobsDetail?job=${encodeURIComponent('{"_id":"j1"}')}`],
    ['an offer without its id', '/RecievedOfferDetails'],
    ['an own job without its id', '/MyPostedJobDetails'],
    ['a checkout without its price', '/PaymentCheckout?orderType=job&offerId=o1'],
    ['the picture viewer without a picture', '/ImageViewer'],
    [
      "the picture viewer with another host's picture",
      '/ImageViewer?uri=https://evil.example/pixel.png',
    ],
    ['a name no table holds', '/DialogInfo?dialogId=d1'],
  ])('%s opens the tabs instead', (_, path) => {
    expect(opened(account, path)).toEqual(['tab']);
  });

  it('a tab keeps its address', () => {
    const state = stateOf(account, '/Orders');
    expect(state?.routes).toEqual([
      expect.objectContaining({
        name: 'tab',
        state: expect.objectContaining({ routes: [expect.objectContaining({ name: 'Orders' })] }),
      }),
    ]);
    // The state just read is written again, which makes this a round trip: /Orders becomes the
    // tabs holding Orders, then /Orders once more.
    expect(pathOf(account, state!)).toBe('/Orders');
  });
});

describe('who opens a screen by its address', () => {
  it.each([
    ['/GuestProfile', 'Profile'],
    ['/GuestOrders', 'Orders'],
    ['/GuestChat', 'Messages'],
  ])("an account holder's %s opens his own %s tab", (path, tab) => {
    expect(tabShown(account, path)).toBe(tab);
  });

  // The tab opened depends on the screen asked for: selling and account screens lead to Profile, a
  // conversation to Messages and an order to Orders.
  it.each([
    ['/GigCreation', 'Profile'],
    ['/Postrequest', 'Profile'],
    ['/Earning', 'Profile'],
    ['/IncomingOffers', 'Profile'],
    ['/MessagesMain?dialogId=x', 'Messages'],
    ['/BuyerOrderDetails?orderId=o1', 'Orders'],
  ])("a guest's %s opens his %s tab", (path, tab) => {
    expect(tabShown(guest, path)).toBe(tab);
  });

  it.each(['/GuestProfile', '/Setting', '/GigView?gigId=g1'])('a guest opens %s', (path) => {
    // The expected name is cut from the path itself: /GigView?gigId=g1 loses its slash and its
    // query and leaves GigView above the tabs.
    expect(opened(guest, path)).toEqual(['tab', path.slice(1).split('?')[0]]);
  });
});

describe('addresses of the signed-out screens', () => {
  it('a reset code and the account never go into the address', () => {
    const route = { name: 'SetNewPassword', params: { code: '123456', user: { _id: 'u1' } } };
    // The state is built by hand because the signed-out stack starts with LogInScreen and has no
    // tabs, which the stack helper would add.
    expect(pathOf(signedOut, { index: 1, routes: [{ name: 'LogInScreen' }, route] })).toBe(
      '/SetNewPassword',
    );
    // A path that gives no state counts as an empty list of routes and passes; only a state that
    // holds SetNewPassword fails.
    expect(stateOf(signedOut, '/SetNewPassword?code=123456')?.routes ?? []).not.toContainEqual(
      expect.objectContaining({ name: 'SetNewPassword' }),
    );
  });

  it('a signed-in screen opened while signed out shows the sign-in screen', () => {
    // Either no state or one that shows LogInScreen is right, since with nothing read the stack
    // opens on its first screen.
    expect(shownRoute(stateOf(signedOut, '/GigView?gigId=gig-1'))?.name ?? 'LogInScreen').toBe(
      'LogInScreen',
    );
    expect(shownRoute(stateOf(signedOut, '/SignUp'))?.name).toBe('SignUp');
  });
});

describe("the app's own pictures", () => {
  // One base is a bare host and two include a folder, so both the host and the folder have to
  // match.
  const bases = ['http://api.test', 'https://img.test/pictures', 'https://chat.test/blobs'];
  it.each([
    ['http://api.test/uploads/a.png', true],
    ['https://img.test/pictures/a.png', true],
    ['https://chat.test/blobs/abc', true],
    ['https://img.test/elsewhere/a.png', false],
    ['https://img.test/pictures/../a.png', false],
    ['https://chat.test/blobsy/abc', false],
    ['https://evil.example/pixel.png', false],
    ['http://api.test.evil.example/a.png', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s is one: %s', (address, own) => {
    expect(isAppPicture(address, bases)).toBe(own);
  });
});
