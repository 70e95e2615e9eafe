/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

type Result = { title: string; status: string; failureMessages: string[] };

// The project's own jest set-up, run on a file of tests that log or do not.
function runFixture(): Result[] {
  const root = path.resolve(__dirname, '../..');
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--ci',
      '--json',
      '--testMatch',
      path.join(__dirname, 'fixtures/console.fixture.tsx'),
    ],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(run.stdout).testResults[0].assertionResults;
}

describe('the console set-up', () => {
  let byTitle: Record<string, Result> = {};
  beforeAll(() => {
    byTitle = Object.fromEntries(runFixture().map((result) => [result.title, result]));
  }, 60000);

  it('fails a test that logs an error it does not expect, and says what was logged', () => {
    const { status, failureMessages } = byTitle['logs an error it does not expect'];
    expect(status).toBe('failed');
    expect(failureMessages.join('\n')).toContain('lost update');
  });

  it.each([
    'silences the error it expects',
    'updates a list and ends slowly',
    // A list's batch of rows from the test before must not land in this one.
    'runs after it, quiet',
  ])('passes a test that %s', (title) => {
    expect(byTitle[title]).toMatchObject({ status: 'passed', failureMessages: [] });
  });
});
