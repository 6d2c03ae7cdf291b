// Builds the interface and the host, then opens the application.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

execSync('npm run --silent build', { stdio: 'inherit' });
if (!existsSync('dist/host/main.js')) {
  console.log('The interface is built in dist/; the desktop host is not part of this build yet.');
  process.exit(0);
}
