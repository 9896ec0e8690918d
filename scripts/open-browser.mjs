#!/usr/bin/env node
// The browser opener of `npm run web` on Linux: tries the desktop's opener and, where there is
// none (no display, no browser), says where the app is instead of failing the start.
import { spawnSync } from 'node:child_process';

const url = process.argv.at(-1);
// Without a desktop, xdg-open hands the address to $BROWSER, which is this script.
const env = { ...process.env };
delete env.BROWSER;
const opened = spawnSync('xdg-open', process.argv.slice(2), { stdio: 'ignore', env });
if (opened.status !== 0) console.log(`\nNo browser could be opened: open ${url} in one.\n`);
