import { setupIonicReact } from '@ionic/react';
import { ionicLook } from '../src/common/global/ionic_look';
import '@ionic/react/css/core.css';

// The app's one look (Ionic's md mode on both platforms).
setupIonicReact(ionicLook(false));
