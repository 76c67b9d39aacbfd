/*
 * Runs the Checkout screen on top of a small opener screen, with the session request mocked and
 * the web view driven by hand through webPageControl. A test first sets the mocked reply, then
 * calls open, and then reports page moves or asks whether an address may load. Whether the
 * checkout stayed or closed is read from what is on screen: the web page or the "Offer page" text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import * as jobsApi from '@/jobs/api/jobsApi';
import { webPageControl } from '@/platform/webView/fake';
import { renderScreen } from '@/testing';
import { Checkout } from '../Checkout';

jest.mock('@/jobs/api/jobsApi');
const api = jest.mocked(jobsApi);
const SESSION = 'https://pay.example/c/cs_1';

// A screen beneath the checkout, so that "back" has somewhere to go.
function Opener() {
  // Typed loosely by hand, so that the opener can pass missing or incomplete params.
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  return (
    <>
      <Text>Offer page</Text>
      {[undefined, { offerId: '' }, { offerId: 'off-1', orderType: 'custom', price: 40 }].map(
        (params, i) => (
          <Pressable key={i} onPress={() => navigation.navigate('PaymentCheckout', params)}>
            <Text>{`open ${i}`}</Text>
          </Pressable>
        ),
      )}
    </>
  );
}

// Both mocks are shared by the whole module. Resetting them drops earlier replies as well as
// earlier calls, so the call counts below belong to one test alone.
beforeEach(() => {
  webPageControl.reset();
  api.getJobOfferCheckoutSession.mockReset();
});

/**
 * The index picks the params: 0 passes none, 1 an empty offer id, 2 the id 'off-1'. Set the mocked
 * reply before calling this, because Checkout sends its request as soon as it mounts.
 */
async function open(which: number) {
  await renderScreen(Opener, { name: 'Offer', screens: { PaymentCheckout: Checkout } });
  await fireEvent.press(screen.getByText(`open ${which}`));
  // A zero timer awaited inside act lets the mount effect and the already settled mock reply run
  // through before the test goes on.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

test.each([0, 1])(
  'without an offer id it goes back at once and sends nothing (%p)',
  async (which) => {
    await open(which);
    expect(screen.getByText('Offer page')).toBeOnTheScreen();
    expect(api.getJobOfferCheckoutSession).not.toHaveBeenCalled();
  },
);

test('a custom offer asks the same session request, shows the page, and leaves on another address once', async () => {
  // The status says 'error' on purpose: Checkout reads only data.session, so the page must still
  // appear.
  api.getJobOfferCheckoutSession.mockResolvedValue({
    data: { status: 'error', session: SESSION },
  } as never);
  await open(2);
  expect(api.getJobOfferCheckoutSession).toHaveBeenCalledWith('off-1');
  expect(await screen.findByTestId('web-page')).toHaveTextContent(SESSION);
  // A report of the session address itself must not close the checkout; only a different address
  // does.
  await act(async () => webPageControl.navigate(SESSION));
  expect(screen.getByTestId('web-page')).toBeOnTheScreen();
  // Both reports arrive within one act, so the second can reach Checkout before it is gone. Its
  // left flag has to swallow that one.
  await act(async () => {
    webPageControl.navigate(`${SESSION}?paid=1`);
    webPageControl.navigate('https://example.com/return');
  });
  expect(await screen.findByText('Offer page')).toBeOnTheScreen();
});

test.each([
  [
    'a reply without a session',
    () => api.getJobOfferCheckoutSession.mockResolvedValue({ data: {} } as never),
  ],
  ['a failed request', () => api.getJobOfferCheckoutSession.mockRejectedValue(new Error('500'))],
])('%s shows "Failed to load data"', async (_, setUp) => {
  // The table holds functions because its rows are built before beforeEach runs; a reply set there
  // directly would be wiped by the reset.
  setUp();
  await open(2);
  expect(await screen.findByText('Failed to load data')).toBeOnTheScreen();
  expect(api.getJobOfferCheckoutSession).toHaveBeenCalledTimes(1);
});

describe('the locked checkout', () => {
  const withSession = (session: string) =>
    api.getJobOfferCheckoutSession.mockResolvedValue({
      data: { status: 'ok', session },
    } as never);

  // The last two columns are isTopFrame and the outcome. 'load' lets the address through and the
  // page stays, 'leave' refuses it and goes back, and 'stop' refuses it but keeps the page, which
  // happens only for inner frames. Plain http on pay.example is refused although the host matches,
  // because an origin includes the scheme.
  test.each([
    ['the session page', SESSION, true, 'load'],
    ['a return address on the session origin', 'https://pay.example/c/cs_1/done', true, 'load'],
    ['a page of the app server', 'http://localhost:8080/checkout/off-1/paid', true, 'load'],
    ['another https site', 'https://evil.example/phish', true, 'leave'],
    ['plain http on the session host', 'http://pay.example/c/cs_1', true, 'leave'],
    ['an Android intent', 'intent://pay#Intent;scheme=upi;end', true, 'leave'],
    ['a script address', 'javascript:alert(document.cookie)', true, 'leave'],
    ['a file', 'file:///etc/hosts', true, 'leave'],
    ["the page's own https frame (a bank check)", 'https://acs.bank.example/3ds', false, 'load'],
    ['a frame with a script address', 'javascript:void(0)', false, 'stop'],
  ])('%s: %s', async (_, url, isTopFrame, outcome) => {
    // The spy is in place before the screen opens, so any attempt to pass the address on to the
    // system would be counted.
    const openUrl = jest.spyOn(Linking, 'openURL');
    withSession(SESSION);
    await open(2);
    await screen.findByTestId('web-page');
    // Assigned inside act so that the answer can be checked after the state changes caused by a
    // leave have been applied.
    let loads: boolean | undefined;
    await act(async () => {
      loads = webPageControl.request(url, isTopFrame);
    });
    expect(loads).toBe(outcome === 'load');
    if (outcome === 'leave') expect(await screen.findByText('Offer page')).toBeOnTheScreen();
    else expect(screen.getByTestId('web-page')).toBeOnTheScreen();
    expect(openUrl).not.toHaveBeenCalled();
  });

  test('several stopped moves in a row go back once', async () => {
    withSession(SESSION);
    await open(2);
    await screen.findByTestId('web-page');
    await act(async () => {
      webPageControl.request('https://evil.example/1');
      webPageControl.request('intent://x#Intent;end');
    });
    expect(await screen.findByText('Offer page')).toBeOnTheScreen();
  });

  test.each([
    ['plain http to another host', 'http://pay.example/c/cs_1'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', 'checkout please'],
  ])('a session address that is %s is never shown', async (_, session) => {
    // Checkout warns when it refuses an address, so the expected message is kept out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    withSession(session);
    await open(2);
    expect(await screen.findByText('Failed to load data')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  // Plain http passes here only because the origin equals that of serverUrl; the same scheme on
  // another host is refused in the test above.
  test("the stand-in's page on the app server is shown", async () => {
    withSession('http://localhost:8080/checkout/off-1');
    await open(2);
    expect(await screen.findByTestId('web-page')).toHaveTextContent(
      'http://localhost:8080/checkout/off-1',
    );
  });
});
