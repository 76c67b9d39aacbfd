/*
 * Checks the offer form at three levels: the pure fee helpers, the rendered two-step modal, and
 * the saga that turns submitted values into a form request. Modal tests mount through openForm,
 * which renders the form and then answers its gigs request through the store; toStepTwo presses a
 * gig to go on. The modal reports back through the shared onClose and onSubmit mocks, whose calls
 * are cleared before each test. The last block skips the modal and feeds the saga a makeOffer
 * action directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { myGigsFailure, myGigsSuccess } from '@/gigs/state/gigsSlice';
import type { Gig } from '@/gigs/types';
import { apiMakeOffer } from '@/jobs/api/jobsApi';
import { getPlatformTaxConfig } from '@/jobs/api/platformApi';
import { makeOfferSaga } from '@/jobs/sagas/jobsSaga';
import { makeOffer } from '@/jobs/state/jobsSlice';
import { documentPickerControl } from '@/platform/documentPicker/fake';
import { renderScreen, runWorker } from '@/testing';
import { MakeOfferModal, type MakeOfferModalProps } from '../MakeOfferModal';
import { feePreview, sellerTaxOf } from '../offerForm';
import { makeJob, probes, profileOf, sellerUser } from './fixtures';

jest.mock('@/jobs/api/platformApi');
jest.mock('@/jobs/api/jobsApi');
// Files go into the form by name, so the parts can be read back in order.
jest.mock('@/api/pickedFile', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string }) =>
    form.append(field, `file:${file.name}`),
}));

const taxConfig = jest.mocked(getPlatformTaxConfig);
const taxReply = (sellerTax: number) =>
  ({ data: { status: 'ok', configurations: { sellerTax } } }) as never;

const gig = (id: string, title: string, rating = 4.5): Gig => ({
  _id: id,
  title,
  rating,
  completedOrdersCount: 12,
  priceFrom: 10,
  priceTo: 20,
  attachments: [{ imgUrl: `https://img.test/${id}.png` }],
  createdBy: { _id: 'seller-1', sellerStats: { sellerLevel: 'Rookie' } },
});
const gigs = [gig('gig-a', 'Logo design'), gig('gig-b', 'Flyer design', 0)];

const PDF = { uri: 'file:///cache/a.pdf', name: 'a.pdf', type: 'application/pdf' };
const PNG = { uri: 'file:///cache/b.png', name: 'b.png', type: 'image/png' };
const DOC = { uri: 'file:///cache/c.doc', name: 'c.doc', type: 'application/msword' };

const onClose = jest.fn();
const onSubmit = jest.fn();

/** Opens the form over a host screen and answers its gigs request. */
async function openForm(props: Partial<MakeOfferModalProps> = {}, own: Gig[] | null = gigs) {
  function Host() {
    return (
      <MakeOfferModal
        job={{ budgetMin: 50, budgetMax: 150 }}
        onClose={onClose}
        onSubmit={onSubmit}
        {...props}
      />
    );
  }
  const rendered = await renderScreen(Host, {
    state: { profile: profileOf(sellerUser) } as never,
    screens: probes('GigCreation'),
  });
  // The reply comes after the render, because opening the form sends the request first. act
  // flushes the re-render, so callers can query the gig list at once.
  await act(async () => {
    rendered.store.dispatch(own ? myGigsSuccess(own) : myGigsFailure('offline'));
  });
  return rendered;
}

/**
 * Needs step 1 on screen. Waiting for Make Offer keeps later queries from running before the
 * second step is drawn.
 */
async function toStepTwo(title = 'Logo design') {
  await fireEvent.press(screen.getByText(title));
  await screen.findByText('Make Offer');
}

// clearAllMocks forgets calls but keeps implementations, so the default 10% reply is set again
// here, and a once-only reply has to be used up by the test that queues it.
beforeEach(() => {
  jest.clearAllMocks();
  documentPickerControl.reset();
  taxConfig.mockResolvedValue(taxReply(10));
});

describe('fee preview', () => {
  // Fee and final amount add up to the price: 12.5% of 15 is 1.875, shown as $1.88, which leaves
  // $13.12. Likewise 10% of 19.99 is 1.999, giving $2 and $17.99. Trailing zeros are dropped. With
  // a tax of 0 both figures are a bare 0 without the dollar sign, even for a price of 50, while an
  // empty price counts as 0 and keeps the sign.
  test.each([
    // price, seller tax, fee, final amount: the split the seller is paid by, to the cent
    ['15', 10, '$1.5', '$13.5'],
    ['1800', 10, '$180', '$1620'],
    ['19.99', 10, '$2', '$17.99'],
    ['15', 12.5, '$1.88', '$13.12'],
    ['0.1', 10, '$0.01', '$0.09'],
    ['100', 12.34, '$12.34', '$87.66'],
    ['', 10, '$0', '$0'],
    ['50', 0, '0', '0'],
    ['abc', 10, '$NaN', '$NaN'],
  ])('price %p at %p%% gives fee %s and final %s', (price, tax, fee, finalAmount) => {
    expect(feePreview(price, tax)).toEqual({ fee, finalAmount });
  });

  // A missing reply, a missing field, a string and a percentage above 100 all fall back to 0,
  // which feePreview then turns into bare zeros.
  test.each([
    [{ configurations: { sellerTax: 12.5 } }, 12.5],
    [null, 0],
    [{ configurations: {} }, 0],
    [{ configurations: { sellerTax: '10' } }, 0],
    [{ configurations: { sellerTax: 150 } }, 0],
  ])('the seller tax of %j is %p', (reply, tax) => {
    expect(sellerTaxOf(reply)).toBe(tax);
  });
});

test('each opening asks for the own gigs and the fee configuration', async () => {
  const { dispatched } = await openForm();
  expect(dispatched[0]).toEqual({ type: 'gigs/myGigs', payload: undefined });
  expect(taxConfig).toHaveBeenCalledTimes(1);
});

test('step 1 lists the own gigs; a gig press selects it and opens step 2', async () => {
  await openForm();
  expect(screen.getByText('Select Your Gig')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Back')).toBeNull();
  expect(screen.getByText('Logo design')).toBeOnTheScreen();
  expect(screen.getAllByText('From $10-20')).toHaveLength(2);
  // getByText throws on a second match, so the level appears once although both gigs carry it; the
  // second gig has a rating of 0.
  expect(screen.getByText('Rookie')).toBeOnTheScreen();

  await toStepTwo();
  await fireEvent.changeText(screen.getByLabelText('Cover Letter'), 'Hello');
  await fireEvent.press(screen.getByLabelText('Back'));
  const cards = screen.getAllByRole('radio', { checked: true });
  expect(cards).toHaveLength(1);
  await toStepTwo('Flyer design');
  // The values typed before stay.
  expect(screen.getByLabelText('Cover Letter')).toHaveDisplayValue('Hello');
});

test.each([
  ['a seller without gigs', []],
  ['a failed gigs request', null],
])('%s gets the Empty alert, whose Ok closes and opens the gig creation', async (_, own) => {
  await openForm({}, own);
  expect(screen.getByText('Please create your gig first')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  // onClose is a mock that leaves the modal mounted, so the probe shows that navigation does not
  // depend on the parent removing the form.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(await screen.findByTestId('probe')).toHaveTextContent('GigCreation {}');
});

test('the fee lines follow the price and the fetched percentage', async () => {
  // The Promise executor runs at once, so answer is set before it is used. The pending reply must
  // be queued before openForm, since the form asks for the percentage when it opens.
  let answer!: (value: never) => void;
  taxConfig.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
  await openForm();
  await toStepTwo();
  await fireEvent.changeText(screen.getByLabelText('Price'), '50');
  // Until the percentage arrives it counts as 0, so a price of 50 still shows bare zeros. Without
  // the ^ this pattern would also match the 10% line.
  expect(screen.getByText(/^0% Gig Vellok Service Fee/)).toBeOnTheScreen();
  expect(screen.getByTestId('service-fee')).toHaveTextContent('0');
  expect(screen.getByTestId('final-amount')).toHaveTextContent('0');

  await act(async () => answer(taxReply(10)));
  expect(screen.getByText(/^10% Gig Vellok Service Fee/)).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Price'), '19.99');
  expect(screen.getByTestId('service-fee')).toHaveTextContent('$2');
  expect(screen.getByTestId('final-amount')).toHaveTextContent('$17.99');
  expect(screen.getByText('50$ - 150$')).toBeOnTheScreen();
});

test('submitting empty shows both required messages and sends nothing', async () => {
  await openForm();
  await toStepTwo();
  // A gig was already picked in step 1, so its own message must stay away. The first message is
  // awaited because validation finishes later than the press; checking onSubmit before that would
  // prove nothing.
  await fireEvent.press(screen.getByRole('button', { name: 'Submit Offer' }));
  expect(await screen.findByText('Cover letter is required field')).toBeOnTheScreen();
  expect(screen.getByText('Price is required field')).toBeOnTheScreen();
  expect(screen.queryByText('Select your Gig first')).toBeNull();
  expect(onSubmit).not.toHaveBeenCalled();

  // The errors then follow the values.
  await fireEvent.changeText(screen.getByLabelText('Price'), '40');
  await waitFor(() => expect(screen.queryByText('Price is required field')).toBeNull());
});

test('a field error shows once the field is left', async () => {
  await openForm();
  await toStepTwo();
  expect(screen.queryByText('Cover letter is required field')).toBeNull();
  await fireEvent(screen.getByLabelText('Cover Letter'), 'blur');
  expect(await screen.findByText('Cover letter is required field')).toBeOnTheScreen();
});

test('the cover letter takes at most 600 characters, the price any number', async () => {
  await openForm();
  await toStepTwo();
  expect(screen.getByLabelText('Cover Letter').props.maxLength).toBe(600);
  expect(screen.getByLabelText('Price').props.maxLength).toBeUndefined();
});

test('each pick replaces the files; a row delete removes only that file', async () => {
  // The spy silences and counts the warnings. clearAllMocks does not undo a spy, hence the
  // mockRestore at the end.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openForm();
  await toStepTwo();
  documentPickerControl.setNext([PDF, PNG]);
  await fireEvent.press(screen.getByRole('button', { name: 'Attach files' }));
  expect(await screen.findByText('b.png')).toBeOnTheScreen();
  expect(documentPickerControl.calls).toEqual([{ multiple: true }]);

  documentPickerControl.setNext([DOC]);
  await fireEvent.press(screen.getByRole('button', { name: 'Attach files' }));
  expect(await screen.findByText('c.doc')).toBeOnTheScreen();
  expect(screen.queryByText('a.pdf')).toBeNull();

  // A cancelled or failed pick keeps the list.
  documentPickerControl.cancelNext();
  await fireEvent.press(screen.getByRole('button', { name: 'Attach files' }));
  documentPickerControl.failNextCall(new Error('no access'));
  await fireEvent.press(screen.getByRole('button', { name: 'Attach files' }));
  // Neither pick changes the list, so the two warnings are the signal that both have finished.
  await waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
  // toContain looks for an array element, so the message has to be an argument of its own, not
  // part of a longer string.
  expect(warn.mock.calls[1]).toContain('no access');
  expect(screen.getByText('c.doc')).toBeOnTheScreen();

  documentPickerControl.setNext([PDF, PNG]);
  await fireEvent.press(screen.getByRole('button', { name: 'Attach files' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Remove a.pdf' }));
  expect(screen.queryByText('a.pdf')).toBeNull();
  expect(screen.getByText('b.png')).toBeOnTheScreen();
  warn.mockRestore();
});

test('a valid offer hands values and files to the page in order', async () => {
  await openForm();
  await toStepTwo('Flyer design');
  await fireEvent.changeText(screen.getByLabelText('Cover Letter'), 'I can do it');
  await fireEvent.changeText(screen.getByLabelText('Price'), 'abc');
  documentPickerControl.setNext([PDF]);
  await fireEvent.press(screen.getByRole('button', { name: 'Attach files' }));
  // Submitting before the row appears could send the offer without the file.
  await screen.findByText('a.pdf');
  await fireEvent.press(screen.getByRole('button', { name: 'Submit Offer' }));
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  const result = onSubmit.mock.calls[0][0];
  // toEqual ignores key order, so the order is checked separately; the request test below expects
  // its parts in this same order.
  expect(Object.keys(result)).toEqual(['coverLetter', 'price', 'selectedGig', 'attachments']);
  expect(result).toEqual({
    coverLetter: 'I can do it',
    price: 'abc',
    selectedGig: 'gig-b',
    attachments: [PDF],
  });
});

test('the close icon asks to close; while sending the form is covered', async () => {
  await openForm({ loading: true });
  expect(screen.getByText('Please Wait...')).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText('Close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe('the offer request', () => {
  const partsOf = (form: FormData) => [...form.entries()].map(([name, value]) => [name, value]);

  // Runs the saga once and returns the form it posted with the actions it put. The automatic mock
  // has no reply of its own, so a successful Response is queued first. Reading calls[0] relies on
  // beforeEach having cleared earlier calls.
  async function send(attachments: (typeof PDF)[]) {
    const sent = jest.mocked(apiMakeOffer);
    sent.mockResolvedValueOnce(new Response(JSON.stringify({ status: 'ok' })));
    const job = makeJob();
    const data = { coverLetter: 'Letter', price: '40', selectedGig: 'gig-a', attachments };
    const put = await runWorker(makeOfferSaga, makeOffer({ data, job }));
    return { form: sent.mock.calls[0][0], put };
  }

  test('carries the parts in order, one file part per picked file', async () => {
    // Two files give two parts under the same field name. jobId and createdBy are not among the
    // form values; they come from the job in the action.
    const { form, put } = await send([PDF, PNG]);
    expect(partsOf(form)).toEqual([
      ['coverLetter', 'Letter'],
      ['price', '40'],
      ['selectedGig', 'gig-a'],
      ['attachments', 'file:a.pdf'],
      ['attachments', 'file:b.png'],
      ['jobId', 'job-1'],
      ['createdBy', 'buyer-1'],
    ]);
    // The modal is closed before the success message goes out, and comparing the whole list allows
    // no further action.
    expect(put).toEqual([
      { type: 'jobs/makeOfferModal', payload: false },
      { type: 'jobs/apiSuccess', payload: 'Offer sent successfully' },
    ]);
  });

  test('without files sends no attachments part', async () => {
    const { form } = await send([]);
    expect(partsOf(form).map(([name]) => name)).toEqual([
      'coverLetter',
      'price',
      'selectedGig',
      'jobId',
      'createdBy',
    ]);
  });
});
