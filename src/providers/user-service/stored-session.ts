import { WebStorage } from '../../platform/web-storage/web-storage';
import { CONSTANTS } from '../../pages/constants';

/** Whether web storage holds a signed-in user: the mark of a session to restore. */
export const hasStoredSession = (storage: WebStorage): boolean => (storage.getItem(CONSTANTS.USER_ID) ?? '') !== '';
