/**
 * The store's state record. It starts empty here: each slice adds its own field where it is
 * defined (`declare module … { interface RootState { … } }`), so that code at any level can read
 * the whole record by type without importing the features that own its slices. The store's
 * assembly checks that every field has its reducer.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}
