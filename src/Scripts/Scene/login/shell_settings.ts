/**
 * Addresses and publisher ids the start-up uses. They are settings, not code: the page or the host may
 * replace them before the login scene loads (`ShellSettings.set`), and tests point them at their server.
 */
export interface ShellSettingValues {
  /** The game-server base address of the browser build (the local test server). */
  test_server_url: string;
  /** The configuration service's base address; "/global_config" is posted under it. */
  config_url: string;
  /**
   * Game-server addresses taken from a configuration answer without https (besides https ones).
   * The local test server's address by default.
   */
  server_url_allow: string[];
  /** The publisher log SDK's application ids, keys and site names. */
  log_aid_android: string;
  log_aid_ios: string;
  log_key_android: string;
  log_site_android: string;
  log_key_ios: string;
  log_site_ios: string;
}

const LOCAL_TEST_SERVER = "http://127.0.0.1:8787";

function defaults(): ShellSettingValues {
  return {
    test_server_url: LOCAL_TEST_SERVER,
    config_url: LOCAL_TEST_SERVER,
    server_url_allow: [LOCAL_TEST_SERVER],
    log_aid_android: "",
    log_aid_ios: "",
    log_key_android: "",
    log_site_android: "",
    log_key_ios: "",
    log_site_ios: "",
  };
}

let values = defaults();

export const ShellSettings = {
  get(): Readonly<ShellSettingValues> {
    return values;
  },
  /** Overrides some settings; the rest keep their values. */
  set(v: Partial<ShellSettingValues>): void {
    values = { ...values, ...v };
  },
  reset(): void {
    values = defaults();
  },
};

/** Drops a trailing slash so that paths join with one. */
function trimmed(url: string): string {
  return url.endsWith("/") ? url.slice(0, -1) : url;
}

/**
 * Whether a game-server address from the configuration service may be used: https, or one of the
 * allowed addresses. Anything else (plain http elsewhere, other schemes, not a URL) is refused, so a
 * tampered answer cannot send the credentials in clear to a host of its choosing.
 */
export function isAcceptedServerUrl(url: unknown): url is string {
  if (typeof url !== "string" || url === "") return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return values.server_url_allow.some((a) => trimmed(a) === trimmed(url));
}
