import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { renderScreen } from '@/testing';

type Body = Record<string, unknown>;
type Handler = (url: URL) => Body | Promise<Body>;

export const component = (long_name: string, short_name: string, ...types: string[]) => ({
  long_name,
  short_name,
  types,
});

/** One geocoding result in the service's shape. */
export const geocoded = (address: string, country = 'US') => ({
  formatted_address: address,
  address_components: [
    component('Springfield', 'Springfield', 'locality', 'political'),
    component(country, country, 'country', 'political'),
  ],
});

/**
 * Answers the places and geocoding requests by their path; the test sets what each path says
 * and reads the requests sent.
 */
export function fakeGoogle() {
  const handlers: Record<string, Handler> = {};
  const requests: URL[] = [];
  const mock = jest.fn(async (input: string) => {
    const url = new URL(input);
    requests.push(url);
    const path = Object.keys(handlers).find((key) => url.pathname.endsWith(key));
    const body = path ? await handlers[path](url) : { status: 'NOT_FOUND' };
    return { status: 200, json: async () => body } as unknown as Response;
  });
  global.fetch = mock as unknown as typeof fetch;
  return {
    requests,
    on(path: string, handler: Handler) {
      handlers[path] = handler;
    },
    /** The requests to one path, newest last. */
    to: (path: string) => requests.filter((url) => url.pathname.endsWith(path)),
  };
}

/** A reply that waits until the test answers it. */
export function deferred() {
  let answer: (body: Body) => void = () => {};
  const promise = new Promise<Body>((resolve) => (answer = resolve));
  return { promise, answer: (body: Body) => act(async () => answer(body)) };
}

/**
 * Renders a screen that opens `name` with the given parameters, the way a form does, and
 * opens it. After the opened screen goes back, "Opener" is on the screen again.
 */
export async function openFrom(
  name: string,
  Screen: ComponentType<any>,
  params: Record<string, unknown>,
  options: Parameters<typeof renderScreen>[1] = {},
) {
  function Opener({ navigation }: { navigation: { navigate: (n: string, p: object) => void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(name, params)}>
        <Text>Opener</Text>
      </Pressable>
    );
  }
  const rendered = await renderScreen(Opener, { ...options, screens: { [name]: Screen } });
  await fireEvent.press(screen.getByText('Opener'));
  return rendered;
}
