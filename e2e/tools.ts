// Programs from outside npm that some end-to-end tests need. Under CI (BREVANTIX_REQUIRE_TOOLS set) a missing one
// fails the test that needs it; elsewhere that test is skipped with one line naming the tool and the test.
import { spawnSync } from 'node:child_process';
import type { TestContext } from 'vitest';

export const REQUIRE_TOOLS_ENV = 'BREVANTIX_REQUIRE_TOOLS';

/** Each tool with the Debian package that brings it; "display" is a running X display in DISPLAY. */
const PACKAGES = { display: null, Xvfb: 'xvfb', xwininfo: 'x11-utils', xprop: 'x11-utils', pdfinfo: 'poppler-utils', pdftoppm: 'poppler-utils', pdftotext: 'poppler-utils' } as const;
export type Tool = keyof typeof PACKAGES;
/** What the checks of a saved PDF read it with. */
export const PDF_TOOLS: readonly Tool[] = ['pdfinfo', 'pdftoppm', 'pdftotext'];

export function missingTools(tools: readonly Tool[], env: NodeJS.ProcessEnv = process.env): Tool[] {
  return tools.filter((tool) => (tool === 'display' ? !env.DISPLAY : spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0));
}

function named(tool: Tool): string {
  const source = PACKAGES[tool];
  return source === null ? 'a display (DISPLAY)' : `${tool} (${source})`;
}

/** At the start of a test (or of its beforeEach): fails it under CI, else skips it, when a tool is missing. */
export function needTools(context: TestContext, tools: readonly Tool[]): void {
  const missing = missingTools(tools);
  if (missing.length === 0) return;
  const what = missing.map(named).join(', ');
  if (process.env[REQUIRE_TOOLS_ENV]) throw new Error(`"${context.task.name}" needs ${what}, which is missing`);
  process.stdout.write(`skipped "${context.task.name}": needs ${what}\n`);
  context.skip();
}
