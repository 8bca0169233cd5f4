// The staff accounts' records and the state of the screens that edit access.
export * from './records';
export * from './matrix';
export * from './access';
