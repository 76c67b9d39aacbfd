import { configure } from '@testing-library/react-native';

// findBy… and waitFor wait longer than the default second: on a busy machine (CI on fewer cores)
// a lazy screen can take that long to appear.
configure({ asyncUtilTimeout: 5000 });
