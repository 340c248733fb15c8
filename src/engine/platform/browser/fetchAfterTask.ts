/**
 * `fetch`, started once the task that asked for it is over. Starting a fetch costs the page's thread a
 * millisecond or more, and a frame asks for the textures and sounds it first draws or plays: started
 * from there, the frame would wait for them.
 */
export async function fetchAfterTask(url: string): Promise<Response> {
  await new Promise<void>((later) => setTimeout(later, 0));
  return fetch(url);
}
