import * as yup from 'yup';
import { priceRange } from '@/gigs/components/cardText';
import type { GigCardProps } from '@/gigs/components/GigCard';
import type { Gig } from '@/gigs/types';

export const DESCRIPTION_MAX = 600;
export const PRICE_MAX_LENGTH = 600;

const GIG_MESSAGE = 'Gig must be selected';
const PRICE_MESSAGE = 'Price must required';
const DAYS_MESSAGE = 'Delivery time must required';

/** A chosen gig: the record itself, so a reloaded list can't swap it for another. */
export type ChosenGig = Gig & { _id: string };

export type CustomOfferFormValues = {
  gig: ChosenGig | '';
  coverLetter: string;
  /** As typed; sent as text. */
  price: string;
  deliveryTime: number | '';
};

export const emptyCustomOffer: CustomOfferFormValues = {
  gig: '',
  coverLetter: '',
  price: '',
  deliveryTime: '',
};

const isChosenGig = (value: unknown): value is ChosenGig =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as Gig)._id === 'string' &&
  (value as Gig)._id !== '';

export const customOfferSchema = yup.object({
  gig: yup.mixed<ChosenGig | ''>().test('chosen', GIG_MESSAGE, isChosenGig),
  coverLetter: yup.string().required('Please describe your offer'),
  // The price is kept as typed, but only a number above 0 is an offer anybody can pay.
  price: yup
    .string()
    .required(PRICE_MESSAGE)
    .test('number', 'Price must be a number', (value) => !!value && Number.isFinite(Number(value)))
    .test('positive', 'Price must be above 0', (value) => Number(value) > 0),
  deliveryTime: yup.number().typeError(DAYS_MESSAGE).required(DAYS_MESSAGE),
});

/** What the form and the picker show of a gig on its card. */
export function gigCardInputs(gig: Gig): Omit<GigCardProps, 'onPress'> {
  return {
    imgUrl: gig.attachments?.[0]?.imgUrl,
    title: gig.title,
    price: priceRange(gig.priceFrom, gig.priceTo),
    rating: gig.rating,
    ordersCompleted: gig.completedOrdersCount,
  };
}
