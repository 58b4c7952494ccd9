// Entry point: the splash picture is in the page itself, drawn before any script has run. Once it
// has been painted, the app's code loads and takes the screen over from it. Everything else (React,
// Ionic, the router, the platform services) arrives after that paint.
import { holdEarlySplash, markFirstPaint, whenFirstPainted } from './common/global/first_paint';
import { Log } from './common/utils/base/log';
import './common/style/theme.css';
import './main.css';
import './splash/splash.css';

const host = document.getElementById('splash')!;
holdEarlySplash(() => host.remove());
const picture = host.querySelector('img');
if (!picture || picture.complete) markFirstPaint();
else {
  // A picture that cannot load still lets the app start.
  picture.addEventListener('load', markFirstPaint, { once: true });
  picture.addEventListener('error', markFirstPaint, { once: true });
}

void whenFirstPainted()
  .then(() => import('./boot'))
  .then((m) => m.boot())
  .catch((e: unknown) => {
    Log.error(e);
    if (e instanceof Error && e.stack) Log.error(e.stack);
  });
