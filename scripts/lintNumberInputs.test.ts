/*
 * Lints a one-line component under a chosen path and counts how often the syntax rule refuses the
 * element in it. A shared ESLint instance, warmed up first, serves every row.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

// The first lint loads the configuration and the parser: slow on a busy machine, so not inside a test.
beforeAll(async () => {
  await eslint.lintText('export const y = 1;\n', { filePath: 'src/app/Probe.tsx' });
}, 60_000);

async function refusals(filePath: string, element: string): Promise<number> {
  const [result] = await eslint.lintText(`export const Probe = () => ${element};\n`, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('native number inputs', () => {
  // The path matters as much as the element: the same number input is refused in
  // CostDefaultsTabs.tsx and accepted in RateInput.tsx beside it. The output row shows that the
  // type attribute alone is not enough.
  it.each([
    ['src/app/forms/Probe.tsx', '<input type="number" />', 1],
    ['src/drawing/panels/Probe.tsx', "<input min={0} type={'number'} />", 1],
    ['src/app/settings/CostDefaultsTabs.tsx', '<input type="number" />', 1],
    ['src/app/settings/RateInput.tsx', '<input type="number" />', 0],
    ['src/app/forms/Probe.tsx', '<input type="text" inputMode="decimal" />', 0],
    ['src/app/forms/Probe.tsx', '<output type="number" />', 0],
  ])('in %s, %s is refused %i time(s)', async (filePath, element, count) => {
    expect(await refusals(filePath, element)).toBe(count);
  });
});
