import { act } from '@testing-library/react-native';

/** A reply as the fetch-based request set gives it; text goes as it is, anything else as JSON. */
export const rawReply = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/** A reply as the axios-based request set gives it. */
export const parsedReply = (data: unknown) => ({ data }) as never;

/** A parsed reply the server accepted, with these fields beside its "ok" status. */
export const okReply = (body: object = {}) => parsedReply({ status: 'ok', ...body });

/** Lets pending promises, timers due by then and the sagas they resume run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resets every function of an auto-mocked module (not the preset's own mocks). */
export function resetModuleMocks(module: object) {
  for (const value of Object.values(module)) {
    if (jest.isMockFunction(value)) value.mockReset();
  }
}

/** Lets already settled promises and the saga steps they resume run; fake timers too. */
export async function flushMicrotasks(rounds = 5) {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** One round of `flushMicrotasks` inside `act`, for rendered trees. */
export const flushPromises = () => act(() => flushMicrotasks(1));
