export * from './sort-records';
export * from './date-text';
export * from './date-filters';
