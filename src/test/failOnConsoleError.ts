// A test run prints its results and nothing else: a console.error that a test did not ask for
// (an update outside act(), a failed prop type, a caught crash) fails the test that was running,
// so a real error cannot hide among others. A test that expects one says so by silencing it
// itself: `jest.spyOn(console, 'error').mockImplementation(() => {})`.
/* eslint-disable no-console -- this set-up takes console.error over */
import { format } from 'node:util';

import { cleanupAsync } from '@testing-library/react-native/pure';

const logged: string[] = [];

/** Where it was logged: the first frame outside node_modules, else the first frame. */
function callSite(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .map((frame) => frame.trim())
    .filter((frame) => !frame.includes('failOnConsoleError') && !frame.includes('(node:'));
  const frame = frames.find((line) => !line.includes('/node_modules/')) ?? frames[0];
  return frame ? `\n    ${frame}` : '';
}

function record(...args: unknown[]) {
  logged.push(format(...args) + callSite());
}

console.error = record;

// A spy that a test left behind gives the recorder back for the next test.
beforeEach(() => {
  console.error = record;
});

function failOnLogged(when: string) {
  if (logged.length === 0) return;
  const messages = logged.splice(0);
  throw new Error(
    `console.error was called ${when} (${messages.length}x); fix its cause, or silence it in ` +
      `the test that expects it:\n\n${messages.join('\n\n')}`,
  );
}

// What a test rendered is unmounted at once when it ends (the library's own clean-up is turned off
// in jest.setup.ts): that clean-up first waits a turn, in which a list's 50 ms batch of further
// rows can land outside act() on a slow machine. Errors of the unmount count for the test too.
afterEach(async () => {
  await cleanupAsync();
  failOnLogged('during this test');
});
afterAll(() => failOnLogged('after the last test'));
