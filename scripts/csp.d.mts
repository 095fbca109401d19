export interface HostSettings {
  serviceHost?: string;
  paymentHost?: string;
}
export function contentSecurityPolicy(settings?: HostSettings, options?: { header?: boolean }): string;
export function inlineScripts(html: string): string[];
export function withPolicy(html: string, policy: string): string;
