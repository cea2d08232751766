/**
 * Filled in by the app's route table with the names it holds (declaration merging), so that the
 * stores and screens know the names without importing the pages behind them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface KnownRoutes {}

/** A route name the app's route table holds; any text until a table registers its names. */
export type RouteName = KnownRoutes extends { names: infer Name extends string } ? Name : string;
