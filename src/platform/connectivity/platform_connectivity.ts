// The connectivity source of the running platform; tests install the in-memory one.
import { Capacitor } from '@capacitor/core';
import type { Connectivity } from './connectivity';
import { NativeConnectivity } from './native_connectivity';
import { WebConnectivity } from './web_connectivity';

let installed: Connectivity | null = null;

/**
 * Builds a new source on each call and does not install it.
 */
export function defaultConnectivity(): Connectivity {
  return Capacitor.isNativePlatform() ? new NativeConnectivity() : new WebConnectivity();
}

/**
 * Passing null makes the next connectivity() call build the platform's default again.
 */
export function setConnectivity(connectivity: Connectivity | null): void {
  installed = connectivity;
}

export function connectivity(): Connectivity {
  // Created on first use, then shared by later callers until setConnectivity replaces it.
  installed ??= defaultConnectivity();
  return installed;
}
