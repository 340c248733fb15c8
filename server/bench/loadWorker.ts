import { Agent, request } from "node:http";
import { parentPort, workerData } from "node:worker_threads";

/** One share of a saturated run, sent from its own thread so the load is not bound by one client's CPU. */
export interface LoadShare {
  urls: string[];
  headers: Record<string, string>[];
  bodies: string[];
  connections: number;
  /** Epoch ms: sends before `warmEnd` are not counted; none start after `end`. */
  warmEnd: number;
  end: number;
}

/** One command batch over a kept-alive connection; resolves to the answer's status. */
export function post(agent: Agent, url: URL, body: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        path: "/slime_cmd",
        method: "POST",
        headers: { ...headers, "content-length": Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

async function runShare(s: LoadShare): Promise<{ latencies: number[]; errors: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: s.connections });
  const urls = s.urls.map((u) => new URL(u));
  const latencies: number[] = [];
  let errors = 0;
  const connection = async (k: number) => {
    for (let i = 0; Date.now() < s.end; i++) {
      const counted = Date.now() >= s.warmEnd;
      const sent = performance.now();
      const headers = s.headers[(k + i * s.connections) % s.headers.length]!;
      const status = await post(agent, urls[k % urls.length]!, s.bodies[i % s.bodies.length]!, headers);
      if (!counted) continue;
      if (status !== 200) errors++;
      latencies.push(performance.now() - sent);
    }
  };
  await Promise.all(Array.from({ length: s.connections }, (_, k) => connection(k)));
  agent.destroy();
  return { latencies, errors };
}

// Imported by the bench for `post` on the main thread, where there is no parent port.
if (parentPort) {
  runShare(workerData as LoadShare).then(
    (r) => parentPort!.postMessage(r),
    (err: unknown) => parentPort!.postMessage({ error: String(err) }),
  );
}
