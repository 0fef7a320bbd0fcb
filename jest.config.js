const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native(-.*)?|@react-native(-community)?|@react-native-async-storage|@react-navigation|@wuba/react-native-echarts|echarts|zrender)/)',
];

module.exports = {
  // a cold transform cache on a busy machine makes the first render of a page slow
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'react-native',
      setupFiles: ['<rootDir>/test/setup_env.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setup_jest.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/host/**/*.test.ts?(x)',
        '<rootDir>/test/**/*.test.ts?(x)',
      ],
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/test/setup_env.js'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // fastify's inject reaches the ESM-only `cookie` package, which Jest must transform.
      transformIgnorePatterns: ['node_modules/(?!(cookie)/)'],
    },
  ],
};
