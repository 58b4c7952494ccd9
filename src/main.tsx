// Entry point: draw the splash picture with nothing but React, then load the app and hand the screen
// over to it. Everything else (Ionic, the router, the platform services) arrives after that paint.
import { createRoot } from 'react-dom/client';
import { holdEarlySplash, markFirstPaint, whenFirstPainted } from './common/global/first_paint';
import { reportError } from './common/global/guarded';
import { SplashView } from './splash/splash_view';
import './common/style/theme.css';
import './main.css';

const host = document.getElementById('splash')!;
const early = createRoot(host);
holdEarlySplash(() => {
  early.unmount();
  host.remove();
});
early.render(<SplashView onReady={markFirstPaint} />);

void whenFirstPainted()
  .then(() => import('./boot'))
  .then((m) => m.boot())
  .catch(reportError);
