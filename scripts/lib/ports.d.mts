/**
 * Types the port helpers, whose results all arrive through promises.
 */
export function listening(host: string, port: number): Promise<boolean>;
export function waitForPort(host: string, port: number, interval?: number): Promise<void>;
export function freePort(host?: string): Promise<number>;
