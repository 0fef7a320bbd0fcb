/**
 * The bench runs in plain Node, where react-native's sources do not load. Before the form
 * operations are imported, the two native packages they reach are pointed at in-memory
 * stand-ins: the store is the package's in-memory store of the tests, answering asynchronously.
 */
import Module from 'node:module';
import path from 'node:path';

const replacements: Record<string, string> = {
  'react-native': path.join(__dirname, 'react_native_stand_in.ts'),
  // the store package's own in-memory store, the one the tests run with
  '@react-native-async-storage/async-storage':
    require.resolve('@react-native-async-storage/async-storage/jest'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request: string, ...rest: unknown[]): string {
  return resolve.call(this, replacements[request] ?? request, ...rest);
};
