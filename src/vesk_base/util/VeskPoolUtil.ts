// The second module name the library offers for the same pool.
export { VeskPoolUtil } from "./vesk_pool_util";
