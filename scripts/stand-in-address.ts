/** The stand-in's address that the development builds are made with. */
export const BUILT_STAND_IN = 'http://127.0.0.1:3100';

/** A build's script text calling another stand-in than the one it was made with. */
export const pointedAt = (script: string, standIn: string): string => script.replaceAll(BUILT_STAND_IN, standIn);
