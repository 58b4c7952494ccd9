import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { installViewServices } from '../src/common/global/view_services';

setupIonicReact({ mode: 'ios' });
// The app hands the navigator, dialogs and toasts down to the shared views at start-up; so do tests.
installViewServices();
