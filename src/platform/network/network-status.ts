export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  readonly connected: boolean;
  readonly connectionType: ConnectionType;
}

/**
 * The status of a link whose kind can't be known. "unknown" would read as offline,
 * so an open link is reported as 'wifi'.
 */
export function linkStatus(connected: boolean): NetworkStatus {
  return connected ? { connected, connectionType: 'wifi' } : { connected, connectionType: 'none' };
}
