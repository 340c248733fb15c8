import type { Node } from "../core/Node";
import { Asset } from "./Asset";
import type { AssetManager } from "./AssetManager";
import { AssetNotFoundError } from "./AssetSource";
import { buildTree, collectDeps } from "./buildTree";
import type { ContentRegistry, PrefabEntry } from "./ContentRegistry";
import type { AssetLoader } from "./loaders";

/**
 * A node template: a registered builder, loaded through its bundle together with every asset its
 * description names, so that making an instance afterwards is synchronous.
 */
export class Prefab extends Asset {
  constructor(
    private readonly entry: PrefabEntry,
    private readonly manager: AssetManager,
  ) {
    super();
  }

  /** The same for every instance of this prefab and different from every other prefab's; pools key on it. */
  get templateId(): number {
    return this.entry.templateId;
  }

  /** A fresh node tree, detached, with `templateId` set on its root. */
  instantiate(): Node {
    const { bundle, path } = this.entry;
    let root: Node;
    try {
      root = buildTree(
        this.entry.build(),
        bundle,
        (b, p, type) => this.manager.getBundle(b)?.get(p, type) ?? null,
        (nested) => instantiate(nested as Prefab),
      );
    } catch (err) {
      throw new Error(`prefab ${bundle}/${path}: ${err instanceof Error ? err.message : String(err)}`);
    }
    root.templateId = this.templateId;
    return root;
  }
}

/** A fresh instance of a prefab, or a deep copy of a node tree. */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? original.instantiate() : original.clone();
}

/**
 * Prefabs that name each other in a cycle could never finish loading (each would wait for the other),
 * so the cycle is refused before anything loads, as an editor refuses it.
 */
function checkNoCycle(registry: ContentRegistry, bundle: string, path: string): void {
  const visiting: string[] = [];
  const done = new Set<string>();
  const visit = (b: string, p: string): void => {
    const key = `${b}/${p}`;
    if (visiting.includes(key)) throw new Error(`prefabs contain each other: ${[...visiting, key].join(" → ")}`);
    const entry = registry.prefab(b, p);
    if (done.has(key) || !entry) return;
    visiting.push(key);
    for (const d of collectDeps(entry.build())) if (d.type === Prefab) visit(d.bundle ?? b, d.path);
    visiting.pop();
    done.add(key);
  };
  visit(bundle, path);
}

/**
 * Prefabs come from the registry, not from files. Loading one preloads what its description names
 * and makes one trial instance, so a broken reference rejects the load rather than a later
 * `instantiate`.
 */
export const prefabLoader: AssetLoader<Prefab> = {
  extensions: [],
  async load(ctx) {
    const { manager, bundle, path } = ctx;
    const entry = manager.registry.prefab(bundle.name, path);
    if (!entry) throw new AssetNotFoundError(`prefab ${bundle.name}/${path}`);
    checkNoCycle(manager.registry, bundle.name, path);
    const deps = collectDeps(entry.build());
    await Promise.all(
      deps.map(async (d) => {
        const b = d.bundle === null ? bundle : await manager.loadBundle(d.bundle);
        await b.load(d.path, d.type);
      }),
    );
    const prefab = new Prefab(entry, manager);
    prefab.instantiate();
    return prefab;
  },
};
