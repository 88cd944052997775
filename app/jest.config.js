// Two projects: unit and screen tests in the React Native test environment, and
// contract tests that run the app's own services in plain Node against a real service.
const platformFakes = {
  '^(?:.*/)?platform/(key_value_store|secure_store|push_messaging|local_notifications|step_counts)$':
    '<rootDir>/src/platform/fakes/$1',
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper: platformFakes,
      setupFilesAfterEnv: ['<rootDir>/test/setup_screens.ts'],
    },
    {
      displayName: 'contract',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/contract/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Babel turns EXPO_PUBLIC_ variables into an import of Expo's env module, an ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: platformFakes,
      globalSetup: '<rootDir>/test/contract/start_service.ts',
      globalTeardown: '<rootDir>/test/contract/stop_service.ts',
    },
  ],
};
