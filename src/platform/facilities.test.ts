/** @jest-environment node */
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries one extension at a time, the platform suffix first within each: an `index.ts`
// would shadow an `index.web.tsx`, and the browser build would load the phone side.
describe('platform facilities', () => {
  const root = __dirname;
  const facilities = readdirSync(root, { withFileTypes: true }).filter((entry) =>
    entry.isDirectory(),
  );

  it.each(facilities.map((entry) => entry.name))('%s pairs its native and web files', (name) => {
    const files = readdirSync(path.join(root, name));
    const native = files.find((file) => /^index\.tsx?$/.test(file));
    const web = files.find((file) => /^index\.web\.tsx?$/.test(file));
    expect(native && web && path.extname(native)).toBe(web && path.extname(web));
    expect(files).toContain('types.ts');
  });
});
