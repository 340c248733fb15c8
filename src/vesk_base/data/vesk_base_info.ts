/**
 * Carries a fixed version string, readable without creating an instance.
 */
export class VeskBaseInfo {
  static readonly version = "1.0.0";
}
