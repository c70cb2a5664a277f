import { configure } from '@testing-library/react-native';

// A screen's wait for what the person would see can take longer than a second on a machine busy
// with other test runs; the tests still fail on what never shows.
configure({ asyncUtilTimeout: 4000 });
