/** A marker for things that are initialised by their owner; it asks for nothing. */
// biome-ignore lint/suspicious/noEmptyInterface: a marker kept for its users
export interface IInitable {}
