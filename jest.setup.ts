// Native modules that have no JS implementation under Jest get their library's own mocks here.
// Our own ports are faked in the tests themselves, never here.
jest.mock('@react-native-async-storage/async-storage', () =>
  // jest.mock factories run before imports are bound, so the mock is required lazily.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
