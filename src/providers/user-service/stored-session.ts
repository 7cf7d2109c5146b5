import { WebStorage } from '../../platform/web-storage/web-storage';
import { SESSION_KEYS } from './session-keys.constants';

/** Whether web storage holds a signed-in user: the mark of a session to restore. */
export const hasStoredSession = (storage: WebStorage): boolean => (storage.getItem(SESSION_KEYS.USER_ID) ?? '') !== '';
