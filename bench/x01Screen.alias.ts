// The browser tests' helpers name the test fakes as "@test/…"; this lets the
// benchmark load them in plain Node beside register.js's "@/…".
import Module from 'node:module';
import path from 'node:path';

const TEST = path.resolve(__dirname, '..', 'test');
const resolver = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolve = resolver._resolveFilename;
resolver._resolveFilename = (request: string, ...rest: unknown[]) =>
  resolve.call(
    Module,
    request.startsWith('@test/') ? path.join(TEST, request.slice('@test/'.length)) : request,
    ...rest,
  );
