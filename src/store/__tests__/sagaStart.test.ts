/*
 * Checks a store middleware that holds actions back until the sagas start, and the browser code
 * that starts them late. gatedStore pairs a real store with a saga that records what it sees, and
 * both suites read that record to tell what reached the sagas and when. The browser suite imports
 * a fresh startSagas per test and drives two fakes by hand: the first-screen promise and a load
 * that can throw.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { runSaga, stdChannel, type Saga } from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';
import { sagaGate } from '../sagaGate';

// The browser's start, with the restScreens file and the first-screen signal faked.
const mockRest = { fails: 0, rootSaga: undefined as Saga | undefined };
/**
 * The mock prefix lets the hoisted jest.mock factories refer to variables of this module. Until
 * firstScreenShown is called this does nothing; afterwards it resolves the promise handed out
 * last.
 */
let mockShowFirstScreen: () => void = () => undefined;
jest.mock('@/app/restScreens', () => {
  // A throwing factory makes the import reject and leaves nothing cached, so the next import runs
  // it again. With fails at 1, the first load fails and the second succeeds.
  if (mockRest.fails > 0) {
    mockRest.fails -= 1;
    throw new Error('offline');
  }
  const { runSaga: run, stdChannel: channel } = jest.requireActual('redux-saga');
  return { sagas: { rootSaga: mockRest.rootSaga, runSaga: run, stdChannel: channel } };
});
jest.mock('@/app/startSignal', () => ({
  firstScreenShown: () =>
    new Promise<void>((resolve) => {
      mockShowFirstScreen = resolve;
    }),
}));

type Seen = { saga: string[]; reducer: string[] };

function gatedStore() {
  const seen: Seen = { saga: [], reducer: [] };
  const gate = sagaGate();
  const store = configureStore({
    reducer: (state: number = 0, action: { type: string }) => {
      // Redux's own init action starts with @@ and would otherwise head the list.
      if (!action.type.startsWith('@@')) seen.reducer.push(action.type);
      return state + 1;
    },
    middleware: () => new Tuple(gate.middleware),
  });
  function* rootSaga() {
    yield takeEvery('*', function* see(action: { type: string }) {
      seen.saga.push(action.type);
      // The put goes back through the store, so the same saga sees answer as well; answer puts
      // nothing, which ends the chain.
      if (action.type === 'ask') yield put({ type: 'answer' });
    });
  }
  return { seen, store, gate, run: () => gate.run({ rootSaga, runSaga, stdChannel }), rootSaga };
}

describe('the saga gate', () => {
  it('hands the actions dispatched before the start to the sagas once, in order', () => {
    const { seen, store, run } = gatedStore();
    store.dispatch({ type: 'first' });
    store.dispatch({ type: 'ask' });
    expect(seen.saga).toEqual([]);

    run();
    expect(seen.saga).toEqual(['first', 'ask', 'answer']);
    // The reducer saw each early action once, when it was dispatched.
    expect(seen.reducer).toEqual(['first', 'ask', 'answer']);

    store.dispatch({ type: 'later' });
    run(); // a second start changes nothing
    expect(seen.saga).toEqual(['first', 'ask', 'answer', 'later']);
  });
});

describe('the browser start of the sagas', () => {
  beforeEach(() => {
    jest.resetModules();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  async function startInBrowser() {
    const made = gatedStore();
    mockRest.rootSaga = made.rootSaga;
    // A fresh copy each time (the modules are reset), with its own first-screen signal.
    const { startSagas } = await import('../sagaStart.web');
    startSagas(made.gate.run);
    made.store.dispatch({ type: 'early' });
    // Advancing by zero still lets pending promise callbacks run, so startSagas gets as far as
    // waiting for the first screen.
    await jest.advanceTimersByTimeAsync(0);
    return made;
  }

  it('loads the sagas only once the first screen is shown', async () => {
    const { seen } = await startInBrowser();
    expect(seen.saga).toEqual([]);
    mockShowFirstScreen();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.saga).toEqual(['early']);
  });

  it('tries a failed load again', async () => {
    mockRest.fails = 1;
    const { seen } = await startInBrowser();
    mockShowFirstScreen();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.saga).toEqual([]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(seen.saga).toEqual(['early']);
  });
});
