/*
 * Checks that a Back press goes to the newest handler still registered, and reports whether one
 * took it.
 */
import { backHandlers } from '../browserBack/backHandlers';

test('the newest open thing takes Back; once it is gone the one under it does', () => {
  const handlers = backHandlers();
  const taken: string[] = [];
  const removeSheet = handlers.add({ onBack: () => taken.push('sheet') });
  const removeList = handlers.add({ onBack: () => taken.push('dropdown') });
  expect(handlers.press()).toBe(true);
  removeList();
  expect(handlers.press()).toBe(true);
  removeSheet();
  // A second removal must change nothing and must not throw.
  removeSheet();
  expect(handlers.press()).toBe(false);
  expect(taken).toEqual(['dropdown', 'sheet']);
});
