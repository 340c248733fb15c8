import type { AssetSource } from "../../assets/AssetSource";

/**
 * A web source that does not ask the server about bundles made only in code (registered prefabs and
 * generated assets, no folder): asking would cost a request answered 404 on every start. `hasFolder`
 * knows the bundle folders the page was built with; `registered` the bundles made in code.
 */
export function skipFolderlessBundles(
  inner: AssetSource,
  hasFolder: (bundle: string) => boolean,
  registered: (bundle: string) => boolean,
): AssetSource {
  const folderless = (path: string) => {
    const bundle = path.split("/", 1)[0]!;
    return registered(bundle) && !hasFolder(bundle);
  };
  return {
    readJson: (p) => inner.readJson(p),
    readText: (p) => inner.readText(p),
    readBytes: (p) => inner.readBytes(p),
    url: (p) => inner.url(p),
    exists: async (p) => (folderless(p) ? false : inner.exists(p)),
    list: async (p) => (folderless(p) ? [] : inner.list(p)),
  };
}
