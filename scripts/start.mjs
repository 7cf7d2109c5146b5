// Serves the app on 127.0.0.1 against the local stand-in of the sales server.
// `npm start` serves the tablet build; `npm start -- phone` the phone build.
import { spawn } from 'node:child_process';

const device = process.argv[2] === 'phone' ? 'phone' : 'tablet';
const children = [
  spawn('npx', ['tsx', 'mock-server/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--configuration', device], { stdio: 'inherit' }),
];

console.log(`\nThe ${device} app will be at http://127.0.0.1:4200/ once it is built (the stand-in prints the demo login).\n`);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
