// Tests call a store's actions right after making it, as the pages may once the shell has loaded them. The
// load runs before each file's tests, after the file's own module mocks are in place: a file that keeps one of
// the computing actions aside reads it in a beforeAll of its own, not at its top level.
import { beforeAll } from 'vitest';
import { loadComputingActions } from './actionLoader';

beforeAll(() => loadComputingActions());
