import { setupIonicReact } from '@ionic/react';
import { ionicLook } from '../src/common/global/ionic_look';
import '@ionic/react/css/core.css';
import { installViewServices } from '../src/common/global/view_services';

// The app's one look (Ionic's md mode on both platforms).
setupIonicReact(ionicLook(false));
// The app hands the navigator, dialogs and toasts down to the shared views at start-up; so do tests.
installViewServices();
