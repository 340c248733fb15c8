/*
 * Starts the server from its arguments and environment; a rejected start goes to `failedToStart`.
 */
import { failedToStart, serve } from "./serve";

serve(process.argv.slice(2), process.env).catch(failedToStart);
