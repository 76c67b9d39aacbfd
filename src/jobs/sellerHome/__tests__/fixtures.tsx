import { useRoute } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { Job } from '@/jobs/types';

export const buyer = {
  _id: 'buyer-1',
  qbId: 7001,
  username: 'bella buyer',
  rating: 4.5,
  isOnline: false,
  createdAt: '2023-02-01T08:00:00.000Z',
  profileImg: { imgUrl: 'https://img.test/bella.png' },
};

export const sellerUser = { _id: 'seller-1', role: 'seller', username: 'sam', email: 's@x.test' };
export const buyerUser = { _id: 'buyer-2', role: 'buyer', username: 'other', email: 'b@x.test' };
export const guestUser = { _id: 'guest-1', role: 'guest', username: 'guest', email: '' };

export function makeJob(overrides: Partial<Job> = {}): Job {
  return {
    _id: 'job-1',
    description: 'Need a clean logo for my bakery',
    category: { _id: 'cat-design', name: 'graphics design' },
    subcategory: { _id: 'sub-logo', name: 'logo design' },
    workType: 'online',
    location: { latitude: 40.7, longitude: -74, address: 'New York' },
    deadline: 3,
    budgetMin: 5,
    budgetMax: 20,
    attachments: [{ imgUrl: 'https://img.test/job-1.png', publicId: 'p1' }],
    status: 'active',
    isActive: true,
    createdAt: '2024-03-05T10:00:00.000Z',
    createdBy: buyer,
    ...overrides,
  };
}

/** A profile slice for a signed-in user. */
export const profileOf = (user: Record<string, unknown>, mode = 1) =>
  ({ isLogin: true, mode, loading: false, user }) as never;

/** Screens that show the parameters they were opened with, keyed by route name. */
export function probes(...names: string[]) {
  return Object.fromEntries(names.map((name) => [name, ParamsProbe])) as Record<
    string,
    ComponentType
  >;
}

function ParamsProbe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** What the probe on screen shows: its route name and parameters. */
export const probeText = async () => (await screen.findByTestId('probe')).props.children as string;

/** Waits until the offers saga has answered (its spinner flag is down). */
export const offersAnswered = (store: { getState: () => { jobOffers: { loading: boolean } } }) =>
  waitFor(() => expect(store.getState().jobOffers.loading).toBe(false));
