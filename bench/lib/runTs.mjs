// Runs TypeScript benchmarks: each file given is bundled with the modules it times and imported.
import { importBundled } from './bundle.mjs';

for (const file of process.argv.slice(2)) await importBundled(`import './${file}';`);
