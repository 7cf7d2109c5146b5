export * from './sort-records';
export * from './date-text';
export * from './day-count';
export * from './date-filters';
