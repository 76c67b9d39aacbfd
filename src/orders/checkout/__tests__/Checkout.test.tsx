import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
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

beforeEach(() => {
  webPageControl.reset();
  api.getJobOfferCheckoutSession.mockReset();
});

async function open(which: number) {
  await renderScreen(Opener, { name: 'Offer', screens: { PaymentCheckout: Checkout } });
  await fireEvent.press(screen.getByText(`open ${which}`));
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
  api.getJobOfferCheckoutSession.mockResolvedValue({
    data: { status: 'error', session: SESSION },
  } as never);
  await open(2);
  expect(api.getJobOfferCheckoutSession).toHaveBeenCalledWith('off-1');
  expect(await screen.findByTestId('web-page')).toHaveTextContent(SESSION);
  await act(async () => webPageControl.navigate(SESSION));
  expect(screen.getByTestId('web-page')).toBeOnTheScreen();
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
  setUp();
  await open(2);
  expect(await screen.findByText('Failed to load data')).toBeOnTheScreen();
  expect(api.getJobOfferCheckoutSession).toHaveBeenCalledTimes(1);
});
