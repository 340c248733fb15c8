/**
 * Asset paths are relative, "/"-separated and extension-free inside a bundle. Anything that could
 * climb out of the assets folder or be read as an absolute or drive path is refused here, so every
 * source can trust the paths it is given.
 */

const BUNDLE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** Throws unless `name` is a plain bundle folder name ("ab_data", "ab_texture_main"). */
export function checkBundleName(name: string): string {
  if (!BUNDLE_NAME.test(name) || name.includes("..")) throw new Error(`bad bundle name "${name}"`);
  return name;
}

/**
 * The canonical form of a relative path: no leading, trailing or doubled slashes. Throws on "." and
 * ".." segments, backslashes, control characters and absolute or drive-letter forms.
 * An empty path (the bundle's own folder) is allowed when `allowEmpty` is set.
 */
export function normalizeAssetPath(path: string, allowEmpty = false): string {
  if (typeof path !== "string") throw new Error("asset path must be a string");
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
  if (/[\\\u0000-\u001f\u007f]/.test(path)) throw new Error(`bad asset path "${path}"`);
  if (path.startsWith("/") || /^[A-Za-z]:/.test(path)) throw new Error(`asset path "${path}" must be relative`);
  const parts = path.split("/").filter((p) => p !== "");
  for (const p of parts) if (p === "." || p === "..") throw new Error(`asset path "${path}" leaves its folder`);
  if (!parts.length && !allowEmpty) throw new Error("empty asset path");
  return parts.join("/");
}

/** Joins checked pieces into one root-relative path: joinPath("ab_data", "hero_table.json"). */
export function joinPath(...parts: string[]): string {
  return parts.filter((p) => p !== "").join("/");
}

/** The last segment of a path: the asset's name. */
export function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}
