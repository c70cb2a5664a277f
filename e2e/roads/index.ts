// The shared steps of the browser flows, one file per road.
export * from './base';
export * from './signIn';
export * from './volunteer';
export * from './wizard';
export * from './windows';
export * from './videoCall';
export * from './requester';
export * from './stars';
