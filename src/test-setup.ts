import 'fake-indexeddb/auto';
import { registerAppIcons } from './app/app-icons';

// Components under test draw the app's own icons, as they do in the app.
registerAppIcons();
