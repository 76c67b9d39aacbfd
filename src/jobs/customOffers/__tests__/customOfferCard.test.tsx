/*
 * Tests the seller's card together with sentOfferCardProps, which turns an offer record into the
 * card's props. Each test draws a single record and looks at the screen: first which buttons a
 * status gives, then how price, delivery, rating and long or missing texts read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing';
import type { CustomOffer } from '../../types';
import { CustomOfferCard } from '../CustomOfferCard';
import { sentOfferCardProps } from '../sentOfferText';

/**
 * A complete pending offer. Overrides replace whole top-level fields, so a test that changes only
 * the buyer's rating has to repeat his _id and username.
 */
const offer = (overrides: Partial<CustomOffer> = {}): CustomOffer => ({
  _id: 'c1',
  status: 'pending',
  selectedGig: { _id: 'g1', title: 'Bakery logo' },
  coverLetter: 'Three sketches, then the final logo',
  price: 45,
  workingDays: 3,
  createdBy: { _id: 'b1', username: 'bella', rating: 4.5, profileImg: { imgUrl: 'https://i/b' } },
  ...overrides,
});

const draw = (record: CustomOffer, onCancel = jest.fn()) =>
  renderWithProviders(<CustomOfferCard {...sentOfferCardProps(record)} onCancel={onCancel} />);

/**
 * The button texts of all the status cases together. A case names the ones it expects, and the
 * rest must be absent.
 */
const ALL_BUTTONS = ['Cancel', 'Offer Accepted', 'View Order', 'Rejected', 'Cancelled'];

describe('status → what the seller can do', () => {
  // "paid-out" is a status the card has no button for, so none of the five texts may appear.
  test.each([
    ['pending', ['Cancel'], []],
    ['accepted', ['View Order'], ['Offer Accepted']],
    ['rejected', [], ['Rejected']],
    ['cancelled', [], ['Cancelled']],
    ['paid-out', [], []],
  ])('%s: pressable %j, shown disabled %j', async (status, pressable, inactive) => {
    await draw(offer({ status }));
    for (const text of pressable) expect(screen.getByRole('button', { name: text })).toBeEnabled();
    for (const text of inactive) expect(screen.getByRole('button', { name: text })).toBeDisabled();
    // For "accepted" this leaves Cancel, Rejected and Cancelled.
    const absent = ALL_BUTTONS.filter((text) => ![...pressable, ...inactive].includes(text));
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('only a pending card cancels; one without a status counts as pending', async () => {
    const onCancel = jest.fn();
    await draw(offer({ status: undefined }), onCancel);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('card texts', () => {
  test('price, delivery, buyer row', async () => {
    await draw(offer());
    expect(screen.getByText('Offer price: $45')).toBeOnTheScreen();
    expect(screen.getByText('3 days delivery')).toBeOnTheScreen();
    expect(screen.getByText('bella')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
  });

  // The plural starts above 1, so 0 reads "0 day"; 1 and 2 sit on either side of the limit.
  test.each([
    [1, '1 day delivery'],
    [2, '2 days delivery'],
    [0, '0 day delivery'],
  ])('%p working days read %p', async (workingDays, text) => {
    await draw(offer({ workingDays }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each([
    ['a rating of 0', 0],
    ['no rating', undefined],
  ])('a buyer with %s is a "New Buyer"', async (_name, rating) => {
    await draw(offer({ createdBy: { _id: 'b1', username: 'bella', rating } }));
    expect(screen.getByText('New Buyer')).toBeOnTheScreen();
  });

  // The title is one character over the limit and is cut to 65; the description is exactly at the
  // limit and keeps its last character.
  test('a title of 66 characters shows 65 and "..."; 65 show whole', async () => {
    const long = 'x'.repeat(66);
    await draw(offer({ selectedGig: { title: long }, coverLetter: 'y'.repeat(65) }));
    expect(screen.getByText(`${'x'.repeat(65)}...`)).toBeOnTheScreen();
    expect(screen.getByText('y'.repeat(65))).toBeOnTheScreen();
  });

  // The label is matched without its trailing space because text queries trim by default. The
  // search for a digit covers price, days and rating at once.
  test('missing values stay empty; a buyer given only by id has no row', async () => {
    await draw({ _id: 'c2', createdBy: 'b1' });
    expect(screen.getByText('Offer price:')).toBeOnTheScreen();
    expect(screen.queryByText(/delivery/)).toBeNull();
    expect(screen.queryByText(/\d/)).toBeNull();
    expect(screen.queryByText('New Buyer')).toBeNull();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });
});
