// Installs Debian's chromium package when no Chromium can be found.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

if (!findChromium()) {
  // Root runs apt directly; otherwise, or where getuid does not exist, sudo is put before both
  // commands.
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  console.log('Chromium not found: installing Debian package chromium');
  execSync(`${sudo}apt-get update && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium`, {
    stdio: 'inherit',
    shell: '/bin/bash',
  });
  // A successful install does not prove that findChromium can see the browser.
  if (!findChromium()) {
    console.error('Chromium is still missing after the install');
    process.exit(1);
  }
}
