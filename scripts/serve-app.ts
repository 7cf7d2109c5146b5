// Serves a production build of the app on 127.0.0.1, e.g. `tsx scripts/serve-app.ts dist/tablet/browser 4301`.
// A third argument points the build's scripts at another stand-in, e.g. `http://127.0.0.1:3101`.
import { serveApp } from './app-server';
import { BUILT_STAND_IN } from './stand-in-address';

const [dir = 'dist/tablet/browser', port = '4301', standIn = BUILT_STAND_IN] = process.argv.slice(2);

serveApp(dir, Number(port), standIn).then(
  () => console.log(`App from ${dir} at http://127.0.0.1:${port}/, calling the stand-in at ${standIn}`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
