export * from './records';
export * from './options';
export * from './matrix';
export * from './save-body';
export * from './draft';
