import 'react-native-gesture-handler/jestSetup';
import { bridge } from './bridge_double';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

bridge.reset();
bridge.install();

// A test that logs console.error fails: it catches act() warnings and bad props early.
let errors: string[] = [];
const originalError = console.error;
beforeEach(() => {
  bridge.reset();
  errors = [];
  console.error = (...args: unknown[]) => {
    errors.push(args.map(String).join(' ').slice(0, 800));
    originalError(...args);
  };
});
afterEach(() => {
  console.error = originalError;
  if (errors.length > 0) {
    const found = errors;
    errors = [];
    throw new Error('console.error was called:\n' + found.join('\n'));
  }
});

// The entry installs the navigation conveniences on the page and view base classes; tests that
// render pages without the entry get them here.
import { installNavigationConveniences } from '../src/frame/navigation_conveniences';
import { BasePage } from '../src/frame/base_page';
import { BaseView } from '../src/frame/base_view';
installNavigationConveniences(BasePage, BaseView);

// Debug log lines are written while ISDEBUG is on; keep them out of the test output (tests that
// read them spy on console.log themselves). The stack navigator's InteractionManager notice is
// the library's, not ours.
const originalWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  originalWarn(...args);
};
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
