import { getUserLiveState } from '../presence';

test.each([
  ['online in the table, offline on record', { u1: true }, 'u1', false, true],
  ['offline in the table, online on record', { u1: false }, 'u1', true, false],
  ['not in the table: the record decides', { u2: true }, 'u1', true, true],
  ['not in the table and no record flag', {}, 'u1', undefined, false],
  ['no id at all', { u1: true }, undefined, false, false],
])('%s', (_, presence, id, fallback, expected) => {
  expect(getUserLiveState(id, fallback, presence)).toBe(expected);
});
