/**
 * Types the functions that build a Content-Security-Policy from two optional host addresses, hash
 * or list a page's inline scripts, and write a script or policy into its HTML.
 */
export interface HostSettings {
  serviceHost?: string;
  paymentHost?: string;
}
export function contentSecurityPolicy(
  settings?: HostSettings,
  options?: { header?: boolean; scriptHashes?: readonly string[] },
): string;
export function inlineScripts(html: string, allowed?: readonly string[]): string[];
export function scriptHash(text: string): string;
export function inlineScriptHashes(html: string): string[];
export function withInlineScript(html: string, code: string): string;
export function withPolicy(html: string, policy: string): string;
