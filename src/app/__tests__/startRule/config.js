// The app's rules on what the web start may import, applied to this folder's start instead of
// the app's entry (startRule.test).
const base = require('../../../../.dependency-cruiser.js');

module.exports = {
  ...base,
  forbidden: base.forbidden.map((rule) => ({
    ...rule,
    from: { path: '^src/app/__tests__/startRule/entry\\.ts$' },
  })),
};
