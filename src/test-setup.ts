import 'fake-indexeddb/auto';
// The loader loads Ionic's overlay controllers on first use. Loaded here, before any test, they are at
// hand at once, so that a test ending while a loader is on its way leaves no import running past it.
import '@ionic/angular/alert-controller';
import '@ionic/angular/loading-controller';
import '@ionic/angular/toast-controller';
import { registerAppIcons } from './app/app-icons';

// Components under test draw the app's own icons, as they do in the app.
registerAppIcons();
